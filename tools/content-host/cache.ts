/**
 * Generated content, made once: kept in memory for this run (some tens of MB for the whole
 * catalogue) and on disk for the next runs. Concurrent requests for a file share one generation.
 */
import { randomBytes } from 'node:crypto';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

export class ContentCache {
  private readonly memory = new Map<string, Promise<Buffer>>();
  private warnedAboutDisk = false;

  constructor(private readonly dir: string) {}

  /** `name` is a relative file name made by the host (never from a request). */
  get(name: string, generate: () => Promise<Uint8Array> | Uint8Array): Promise<Buffer> {
    let entry = this.memory.get(name);
    if (!entry) {
      entry = this.load(name, generate);
      this.memory.set(name, entry);
      entry.catch(() => this.memory.delete(name)); // a failed generation may be tried again
    }
    return entry;
  }

  private async load(
    name: string,
    generate: () => Promise<Uint8Array> | Uint8Array,
  ): Promise<Buffer> {
    const file = join(this.dir, name);
    try {
      return await readFile(file);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
    const data = Buffer.from(await generate());
    await this.store(file, data);
    return data;
  }

  /** Best effort: a read-only or full disk costs the next run time, not this request. */
  private async store(file: string, data: Buffer): Promise<void> {
    // Write aside and rename, so that no reader ever sees half a file.
    const temporary = `${file}.${randomBytes(6).toString('hex')}.tmp`;
    try {
      await mkdir(dirname(file), { recursive: true });
      await writeFile(temporary, data);
      await rename(temporary, file);
    } catch (error) {
      await rm(temporary, { force: true }).catch(() => undefined);
      if (!this.warnedAboutDisk) {
        this.warnedAboutDisk = true;
        console.warn(`content host: cannot keep generated files in ${this.dir}: ${String(error)}`);
      }
    }
  }
}

// Structural, not `instanceof Error`: under Jest, Node's errors come from another realm.
function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'ENOENT';
}
