import { format, resolveConfig } from 'prettier';

/** Generated sources come out as Prettier would leave them, so `npm run lint` passes on them. */
export async function prettier(file: string, source: string): Promise<string> {
  const config = (await resolveConfig(file)) ?? {};
  return format(source, { ...config, filepath: file });
}
