import type { Click, PlayClick } from './schedule';
import type { ClickKind } from './types';

/**
 * What the clicks need of an audio context: the Web Audio API's, in a browser, and
 * react-native-audio-api's, which follows it, on a phone.
 */
export interface ClickAudioContext {
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly state: string;
  /** How long a sample takes from the context to the speakers, where it says. */
  readonly baseLatency?: number;
  readonly outputLatency?: number;
  readonly destination: unknown;
  createBuffer(channels: number, length: number, sampleRate: number): ClickBuffer;
  createBufferSource(): ClickSource;
  resume(): Promise<void>;
  suspend(): Promise<void>;
}

export interface ClickBuffer {
  getChannelData(channel: number): Float32Array;
}

export interface ClickSource {
  buffer: ClickBuffer | null;
  connect(destination: unknown): unknown;
  disconnect(): void;
  start(when?: number): void;
  stop(when?: number): void;
}

/** Pitch and loudness of each kind of click: the bar's first beat stands out. */
const VOICES: Record<ClickKind, { frequency: number; gain: number }> = {
  accent: { frequency: 1760, gain: 0.9 },
  beat: { frequency: 1320, gain: 0.6 },
  sub: { frequency: 990, gain: 0.3 },
};

const CLICK_SECONDS = 0.03;
/** How fast a click dies away: about 40 dB over its length. */
const DECAY_SECONDS = CLICK_SECONDS / 4.6;

/**
 * A click's samples: a cosine at full height on its first sample, so that it starts on the
 * very sample it is scheduled for, dying away exponentially.
 */
export function clickBuffer(context: ClickAudioContext, kind: ClickKind): ClickBuffer {
  const { frequency, gain } = VOICES[kind];
  const rate = context.sampleRate;
  const buffer = context.createBuffer(1, Math.round(CLICK_SECONDS * rate), rate);
  const samples = buffer.getChannelData(0);
  for (let i = 0; i < samples.length; i++) {
    const t = i / rate;
    samples[i] = gain * Math.cos(2 * Math.PI * frequency * t) * Math.exp(-t / DECAY_SECONDS);
  }
  return buffer;
}

/**
 * Plays each click as a buffer source started at its time on `context`'s clock, into
 * `destination`; a click called off before it sounds is stopped unheard. A source that has
 * played is let go by the audio system itself.
 */
export function webAudioClicks(context: ClickAudioContext, destination: unknown): PlayClick {
  const buffers = {
    accent: clickBuffer(context, 'accent'),
    beat: clickBuffer(context, 'beat'),
    sub: clickBuffer(context, 'sub'),
  };
  return (click: Click) => {
    const source = context.createBufferSource();
    source.buffer = buffers[click.kind];
    source.connect(destination);
    source.start(click.time);
    return {
      cancel() {
        source.stop();
        source.disconnect();
      },
    };
  };
}
