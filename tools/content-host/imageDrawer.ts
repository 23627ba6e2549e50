/**
 * Pictures are drawn in a thread of their own: a large one takes seconds of CPU, which on the
 * request path would hold up every other client. The thread's code is bundled once with esbuild,
 * so that it runs the same under tsx, Jest or plain Node.
 */
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { buildSync } from 'esbuild';

import type { DrawRequest, DrawResult } from './imageWorkerMain';

let bundled: string | undefined;

function workerCode(): string {
  bundled ??= buildSync({
    entryPoints: [join(__dirname, 'imageWorkerMain.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    write: false,
    logLevel: 'warning',
  }).outputFiles[0]!.text;
  return bundled;
}

export class ImageDrawer {
  private worker: Worker | undefined;
  private nextId = 0;
  private readonly waiting = new Map<
    number,
    { done: (jpeg: Buffer) => void; fail: (error: Error) => void }
  >();

  /** The JPEG of picture `name` at `width` pixels, drawn off this thread. */
  draw(name: string, width: number): Promise<Buffer> {
    const worker = this.started();
    const id = this.nextId++;
    return new Promise((done, fail) => {
      this.waiting.set(id, { done, fail });
      worker.postMessage({ id, name, width } satisfies DrawRequest);
    });
  }

  async close(): Promise<void> {
    const worker = this.worker;
    this.worker = undefined;
    await worker?.terminate();
  }

  private started(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(workerCode(), { eval: true });
    worker.unref(); // an idle drawer never keeps the process alive
    worker.on('message', (result: DrawResult) => {
      const job = this.waiting.get(result.id);
      this.waiting.delete(result.id);
      if ('error' in result) job?.fail(new Error(result.error));
      else job?.done(Buffer.from(result.jpeg));
    });
    // A thread that dies fails what it held; the next picture starts a new one.
    const fail = (error: Error) => {
      if (this.worker === worker) this.worker = undefined;
      for (const job of this.waiting.values()) job.fail(error);
      this.waiting.clear();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => fail(new Error(`the image drawer stopped (${code})`)));
    this.worker = worker;
    return worker;
  }
}
