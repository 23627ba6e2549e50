/** The image drawer's thread: draws what it is asked for, one picture at a time. */
import { parentPort } from 'node:worker_threads';

import { renderImage } from './images';

export interface DrawRequest {
  id: number;
  name: string;
  width: number;
}

export type DrawResult = { id: number; jpeg: Uint8Array } | { id: number; error: string };

parentPort?.on('message', ({ id, name, width }: DrawRequest) => {
  let result: DrawResult;
  try {
    result = { id, jpeg: renderImage(name, width) };
  } catch (error) {
    result = { id, error: String(error) };
  }
  parentPort?.postMessage(result);
});
