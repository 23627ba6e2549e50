import { mkdtemp, rm } from 'node:fs/promises';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import autocannon from 'autocannon';

import { buildWebIfStale } from '../tools/content-host/build';
import { startContentHost, type ContentHost } from '../tools/content-host/server';

const ROOT = join(__dirname, '..');
// A production build of its own, beside the other benchmarks'.
const DIST_DIR = 'dist-bench-host';
/** Connections in all, shared out over the addresses below. */
const CONNECTIONS = 100;
const SECONDS = 20;
/** Requests for new picture widths kept in flight during the burst. */
const BURST_IN_FLIGHT = 10;
/** `/`'s p99 beside the burst, at most this many times its p99 alone. */
const TARGET = 2;

// A piece with a recording in the built-in catalogue.
const PIECE = '/pieces/Etude/op_10_no_1';

const ADDRESSES: readonly { name: string; path: string; headers?: Record<string, string> }[] = [
  { name: '/', path: '/' },
  { name: 'catalogue', path: '/data/pieces.json', headers: { 'accept-encoding': 'br, gzip' } },
  { name: 'score', path: `${PIECE}.pdf` },
  { name: 'recording, Range', path: `${PIECE}.mp3`, headers: { range: 'bytes=65536-131071' } },
];

interface Load {
  name: string;
  perSecond: number;
  p99: number;
  errors: number;
}

function get(url: string, headers: Record<string, string> = {}): Promise<number> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    })
      .on('error', reject)
      .end();
  });
}

/** Every address under load at once, each with its share of the connections. */
async function load(host: ContentHost, seconds: number): Promise<Load[]> {
  const connections = CONNECTIONS / ADDRESSES.length;
  return Promise.all(
    ADDRESSES.map(async ({ name, path, headers }) => {
      const result = await autocannon({
        url: `${host.url}${path}`,
        headers,
        connections,
        duration: seconds,
      });
      return {
        name,
        perSecond: result.requests.average,
        p99: result.latency.p99,
        errors: result.errors + result.timeouts + result.non2xx,
      };
    }),
  );
}

/** Asks for pictures at widths never asked before until `until` settles; gives what it asked. */
async function burstOfWidths(host: ContentHost, until: Promise<unknown>) {
  let stopped = false;
  void until.finally(() => (stopped = true));
  let asked = 0;
  let failed = 0;
  const names = ['tolvaneportrait.jpg', 'tolvanemonument.jpg'];
  const client = async () => {
    while (!stopped) {
      const width = 16 + (asked++ % 2000);
      const status = await get(`${host.url}/images/${names[asked % 2]}?w=${width}`).catch(() => 0);
      if (status !== 200) failed++;
    }
  };
  await Promise.all(Array.from({ length: BURST_IN_FLIGHT }, client));
  return { asked, failed };
}

function printLoads(title: string, loads: readonly Load[]): void {
  console.log(`\n${title}`);
  console.log(`${'address'.padEnd(20)}${'req/s'.padStart(10)}${'p99 ms'.padStart(10)}  errors`);
  for (const { name, perSecond, p99, errors } of loads) {
    console.log(
      `${name.padEnd(20)}${perSecond.toFixed(0).padStart(10)}${p99.toFixed(0).padStart(10)}  ${errors}`,
    );
  }
}

/**
 * The content host under load on loopback: the page, the catalogue, a score and a recording's
 * ranges, alone and then beside a burst of new picture widths, with an empty picture cache.
 */
export async function runHostBenchmarks(): Promise<boolean> {
  await buildWebIfStale(ROOT, DIST_DIR);
  const cacheDir = await mkdtemp(join(tmpdir(), 'bench-host-'));
  const host = await startContentHost({ port: 0, appDir: join(ROOT, DIST_DIR), cacheDir });
  try {
    // Scores and recordings are made on first request: made before the clock starts.
    for (const { path, headers } of ADDRESSES) await get(`${host.url}${path}`, headers);
    await load(host, 2);

    const alone = await load(host, SECONDS);
    let stop = () => {};
    const stopped = new Promise<void>((done) => (stop = done));
    const burst = burstOfWidths(host, stopped);
    const beside = await load(host, SECONDS).finally(stop);
    const widths = await burst;

    const label = `${CONNECTIONS} connections, ${SECONDS} s, 127.0.0.1`;
    printLoads(`Content host alone (${label})`, alone);
    printLoads(`Content host beside ${BURST_IN_FLIGHT} clients asking new picture widths`, beside);
    console.log(`picture requests: ${widths.asked}, failed: ${widths.failed}`);

    const page = (loads: Load[]) => loads.find((l) => l.name === '/')!.p99;
    const ratio = page(beside) / Math.max(1, page(alone));
    const ratioMet = ratio <= TARGET;
    const errors = [...alone, ...beside].reduce((sum, l) => sum + l.errors, 0) + widths.failed;
    console.log(
      `/ p99 beside the burst / alone: ${ratio.toFixed(2)}×  ≤${TARGET}× ${ratioMet ? 'met' : 'MISSED'}`,
    );
    console.log(`errors: ${errors}  = 0 ${errors === 0 ? 'met' : 'MISSED'}`);
    return ratioMet && errors === 0;
  } finally {
    await host.close();
    await rm(cacheDir, { recursive: true, force: true });
  }
}
