/**
 * An in-memory stand-in for expo-file-system under Jest: files are sizes by address, and a
 * download gives the size (or the failure) that `serve` set for its address.
 */
type Part = string | { uri: string };

const files = new Map<string, number>();
const folders = new Set<string>();
const served = new Map<string, number | Error>();

const join = (parts: Part[]) =>
  parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');

class Directory {
  readonly uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get exists() {
    return folders.has(this.uri);
  }
  create() {
    folders.add(this.uri);
  }
  list(): File[] {
    return [...files.keys()]
      .filter(
        (uri) => uri.startsWith(`${this.uri}/`) && !uri.slice(this.uri.length + 1).includes('/'),
      )
      .map((uri) => new File(uri));
  }
}

class File {
  uri: string;
  constructor(...parts: Part[]) {
    this.uri = join(parts);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return files.has(this.uri);
  }
  get size() {
    return files.get(this.uri) ?? 0;
  }
  delete() {
    if (!files.delete(this.uri)) throw new Error(`${this.uri} does not exist`);
  }
  moveSync(destination: File) {
    files.set(destination.uri, this.size);
    files.delete(this.uri);
    this.uri = destination.uri;
  }
  static async downloadFileAsync(url: string, destination: File) {
    const answer = served.get(url) ?? new Error(`${url}: HTTP 404`);
    // Like Android: a failed download may leave what it wrote so far.
    files.set(destination.uri, answer instanceof Error ? 1 : answer);
    if (answer instanceof Error) throw answer;
    return destination;
  }
}

export const testFileSystem = {
  module: { Directory, File, Paths: { document: new Directory('file:///documents') } },
  files,
  serve(url: string, answer: number | Error) {
    served.set(url, answer);
  },
  reset() {
    files.clear();
    folders.clear();
    served.clear();
  },
};
