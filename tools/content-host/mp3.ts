/**
 * Constant-bit-rate MP3 encoding of mono PCM with lamejs, in slices on a pool of worker threads.
 *
 * lamejs needs 1.5 s or more for a minute of audio here, and on the host's own thread that would
 * stall every other request. Its encoder writes every frame without the bit reservoir, so each
 * frame stands alone: slices are encoded in parallel, each with a few frames of the audio before
 * it (to fill the filter bank and the psychoacoustic model as one long run would) and after it
 * (look-ahead), and only each slice's own frames are kept, so the joins are seamless. The slicing
 * depends on the length alone: the bytes do not depend on the machine's number of cores.
 */
import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

const SLICE_FRAMES = 200; // ~5 s at 22050 Hz: small enough to spread well over the pool
const LEAD_FRAMES = 4;
const TRAIL_FRAMES = 4;
const BLOCK = 1152 * 16; // samples handed to the encoder per call

interface Task {
  id: number;
  pcm: Int16Array<ArrayBuffer>;
  sampleRate: number;
  kbps: number;
  resolve: (mp3: Buffer) => void;
  reject: (error: Error) => void;
}

type Reply = { id: number; mp3: Uint8Array } | { id: number; error: string };

// The package's CommonJS entry is a browser script that only declares `var lamejs` and exports
// nothing (`require` yields {}), and its ES module entry cannot be required. The worker therefore
// evaluates the script and takes its variable. Plain JavaScript, so that it runs under any loader
// (tsx, Jest, Playwright) without compiling; one slice per message.
const LAME_SCRIPT = require.resolve('@breezystack/lamejs');
const WORKER = `
const { parentPort, workerData } = require('node:worker_threads');
const { readFileSync } = require('node:fs');
const { runInThisContext } = require('node:vm');
const script = readFileSync(workerData.lame, 'utf8');
const lame = runInThisContext('(function () {\\n' + script + '\\nreturn lamejs;\\n})')();
parentPort.on('message', ({ id, pcm, sampleRate, kbps }) => {
  try {
    const encoder = new lame.Mp3Encoder(1, sampleRate, kbps);
    const chunks = [];
    for (let i = 0; i < pcm.length; i += ${BLOCK}) {
      chunks.push(encoder.encodeBuffer(pcm.subarray(i, i + ${BLOCK})));
    }
    chunks.push(encoder.flush());
    const mp3 = Buffer.concat(chunks.map((c) => Buffer.from(c.buffer, c.byteOffset, c.length)));
    parentPort.postMessage({ id, mp3 }, [mp3.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) });
  }
});
`;

export class Mp3Encoders {
  private readonly idle: Worker[] = [];
  private readonly busy = new Map<Worker, Task>();
  private readonly queue: Task[] = [];
  private workers = 0;
  private nextId = 0;
  private closed = false;

  constructor(private readonly size = Math.min(4, Math.max(1, availableParallelism() - 1))) {}

  async encode(pcm: Int16Array, sampleRate: number, kbps: number): Promise<Buffer> {
    const frame = sampleRate < 32000 ? 576 : 1152; // MPEG-2 frames hold half as many samples
    const length = SLICE_FRAMES * frame;
    const jobs: Promise<Buffer>[] = [];
    for (let start = 0; start < pcm.length || start === 0; start += length) {
      const from = Math.max(0, start - LEAD_FRAMES * frame);
      const last = start + length >= pcm.length;
      const slice = pcm.slice(from, last ? pcm.length : start + length + TRAIL_FRAMES * frame);
      const skip = (start - from) / frame;
      jobs.push(
        this.run(slice, sampleRate, kbps).then((mp3) =>
          keepFrames(mp3, skip, last ? undefined : SLICE_FRAMES),
        ),
      );
    }
    return Buffer.concat(await Promise.all(jobs));
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const task of this.queue.splice(0)) task.reject(new Error('MP3 encoders closed'));
    const workers = [...this.idle.splice(0), ...this.busy.keys()];
    await Promise.all(workers.map((worker) => worker.terminate()));
  }

  private run(pcm: Int16Array<ArrayBuffer>, sampleRate: number, kbps: number): Promise<Buffer> {
    if (this.closed) return Promise.reject(new Error('MP3 encoders closed'));
    return new Promise((resolve, reject) => {
      this.queue.push({ id: this.nextId++, pcm, sampleRate, kbps, resolve, reject });
      this.dispatch();
    });
  }

  private dispatch(): void {
    while (this.queue.length > 0) {
      const worker = this.idle.pop() ?? (this.workers < this.size ? this.spawn() : undefined);
      const task = worker && this.queue.shift();
      if (!worker || !task) return;
      this.busy.set(worker, task);
      worker.ref(); // a task in hand keeps the process alive until it is done
      const { id, pcm, sampleRate, kbps } = task;
      worker.postMessage({ id, pcm, sampleRate, kbps }, [pcm.buffer]);
    }
  }

  private spawn(): Worker {
    const worker = new Worker(WORKER, { eval: true, workerData: { lame: LAME_SCRIPT } });
    worker.unref(); // an idle worker never keeps the process alive
    this.workers++;
    worker.on('message', (reply: Reply) => {
      const task = this.busy.get(worker);
      this.busy.delete(worker);
      this.idle.push(worker);
      worker.unref();
      if ('error' in reply) task?.reject(new Error(`MP3 encoding failed: ${reply.error}`));
      else task?.resolve(Buffer.from(reply.mp3.buffer, reply.mp3.byteOffset, reply.mp3.length));
      this.dispatch();
    });
    worker.on('error', (error) => this.busy.get(worker)?.reject(error));
    worker.on('exit', () => {
      // A worker that died takes its task with it; the next dispatch starts a new one.
      this.busy.get(worker)?.reject(new Error('MP3 worker stopped'));
      this.busy.delete(worker);
      const idle = this.idle.indexOf(worker);
      if (idle >= 0) this.idle.splice(idle, 1);
      this.workers--;
      if (!this.closed) this.dispatch();
    });
    return worker;
  }
}

/** The bytes of frames [skip, skip + keep) of an MP3 stream made of bare frames. */
export function keepFrames(stream: Buffer, skip: number, keep?: number): Buffer {
  let offset = 0;
  let begin = skip === 0 ? 0 : stream.length;
  for (let frame = 0; offset + 4 <= stream.length; frame++) {
    if (frame === skip) begin = offset;
    if (frame === skip + (keep ?? Infinity)) return stream.subarray(begin, offset);
    offset += frameLength(stream, offset);
  }
  return stream.subarray(Math.min(begin, stream.length));
}

const BITRATES = {
  mpeg1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  mpeg2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = { mpeg1: [44100, 48000, 32000], mpeg2: [22050, 24000, 16000] };

/** Length in bytes of the Layer III frame whose header starts at `offset`. */
function frameLength(stream: Buffer, offset: number): number {
  const header = stream.readUInt32BE(offset);
  if (header >>> 21 !== 0x7ff) throw new Error(`no MP3 frame header at byte ${offset}`);
  const mpeg1 = ((header >>> 19) & 3) === 3;
  const table = mpeg1 ? 'mpeg1' : 'mpeg2';
  const kbps = BITRATES[table][(header >>> 12) & 15] ?? 0;
  const sampleRate = SAMPLE_RATES[table][(header >>> 10) & 3] ?? 0;
  if (kbps === 0 || sampleRate === 0) throw new Error(`unsupported MP3 frame at byte ${offset}`);
  const padding = (header >>> 9) & 1;
  return Math.floor(((mpeg1 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
}
