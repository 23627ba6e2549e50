/**
 * The two pictures of the About screen as JPEGs: a sepia portrait silhouette in an oval mount
 * and a monument on its plinth against an evening sky. Painted per pixel from a few shapes,
 * smoothed edges and a little seeded grain, like an old print.
 */
import { encode } from 'jpeg-js';

import { IMAGE_WIDTHS, snapImageWidth } from '../../src/theme/imageWidths';
import { createRandom } from './prng';

/** Part of the cache key: change it whenever a picture changes. */
export const IMAGES_VERSION = 1;

/** Scene coordinates: (0, 0) is the picture's centre, one unit is its shorter side. */
type Shape =
  | { kind: 'ellipse'; cx: number; cy: number; rx: number; ry: number }
  | { kind: 'box'; left: number; top: number; right: number; bottom: number }
  | { kind: 'polygon'; points: readonly (readonly [number, number])[] };

/** 0 is the darkest sepia, 1 the lightest. */
type Tone = number | ((x: number, y: number) => number);

interface Layer {
  shapes: readonly Shape[];
  /** Paint everywhere but inside the shapes. */
  outside?: boolean;
  tone: Tone;
}

interface Scene {
  width: number;
  height: number;
  background: (x: number, y: number) => number;
  /** Painted in order, each over the ones before. */
  layers: readonly Layer[];
}

const ellipse = (cx: number, cy: number, rx: number, ry: number): Shape => ({
  kind: 'ellipse',
  cx,
  cy,
  rx,
  ry,
});
const box = (left: number, top: number, right: number, bottom: number): Shape => ({
  kind: 'box',
  left,
  top,
  right,
  bottom,
});
const polygon = (...points: [number, number][]): Shape => ({ kind: 'polygon', points });

const portrait: Scene = {
  width: 400,
  height: 500,
  // Light falling from the upper left onto the backdrop.
  background: (x, y) => 0.88 - 0.5 * Math.hypot(x + 0.12, y + 0.2),
  layers: [
    // Coat with its high collar, neck, cravat, the head in three-quarter view (with the nose),
    // and the hair.
    {
      shapes: [
        ellipse(0, 0.5, 0.43, 0.32),
        polygon([-0.14, 0.21], [0.15, 0.21], [0.085, 0.075], [-0.075, 0.075]),
      ],
      tone: (x) => 0.1 + 0.08 * Math.max(0, -x),
    },
    { shapes: [box(-0.05, -0.02, 0.055, 0.09)], tone: 0.13 },
    { shapes: [polygon([-0.06, 0.085], [0.065, 0.085], [0.003, 0.23])], tone: 0.74 },
    {
      shapes: [ellipse(0.01, -0.13, 0.13, 0.17), ellipse(0.133, -0.115, 0.026, 0.036)],
      tone: (x) => 0.15 + 0.12 * Math.max(0, -x - 0.02),
    },
    {
      shapes: [
        ellipse(-0.015, -0.225, 0.16, 0.115),
        ellipse(-0.105, -0.12, 0.075, 0.125),
        ellipse(0.06, -0.275, 0.1, 0.06),
      ],
      tone: 0.08,
    },
    // The mount around the oval, with a pale bevel.
    { shapes: [ellipse(0, 0, 0.44, 0.57)], outside: true, tone: 0.8 },
    { shapes: [ellipse(0, 0, 0.455, 0.585)], outside: true, tone: (_, y) => 0.28 - 0.1 * y },
  ],
};

const monument: Scene = {
  width: 480,
  height: 360,
  // An evening sky, brightest low down near the sun, over darker ground.
  background: (x, y) =>
    y > 0.33
      ? 0.36 - 0.3 * (y - 0.33)
      : 0.5 + 0.45 * (y + 0.5) - 0.2 * Math.min(1, Math.hypot(x - 0.36, y - 0.22) * 1.6),
  layers: [
    { shapes: [ellipse(0.36, 0.22, 0.06, 0.06)], tone: 0.97 }, // the setting sun
    {
      shapes: [
        ellipse(-0.58, 0.26, 0.12, 0.1),
        ellipse(-0.45, 0.28, 0.1, 0.08),
        ellipse(0.5, 0.25, 0.11, 0.11),
        ellipse(0.62, 0.28, 0.09, 0.07),
        box(-0.7, 0.28, -0.36, 0.34),
        box(0.38, 0.28, 0.7, 0.34),
      ],
      tone: 0.3,
    },
    // Steps, plinth with its plate, and cornice.
    { shapes: [box(-0.3, 0.29, 0.3, 0.34)], tone: 0.22 },
    { shapes: [box(-0.24, 0.24, 0.24, 0.29)], tone: 0.2 },
    { shapes: [box(-0.13, -0.06, 0.13, 0.24)], tone: (x) => 0.16 + 0.1 * Math.max(0, -x) },
    { shapes: [box(-0.07, 0.03, 0.07, 0.09)], tone: 0.3 },
    { shapes: [box(-0.16, -0.09, 0.16, -0.05)], tone: 0.14 },
    // The composer: coat, shoulders, head, and an arm holding a roll of music.
    {
      shapes: [
        polygon(
          [-0.075, -0.09],
          [0.075, -0.09],
          [0.05, -0.24],
          [0.06, -0.3],
          [-0.06, -0.3],
          [-0.05, -0.24],
        ),
        ellipse(0, -0.3, 0.065, 0.028),
        ellipse(0, -0.35, 0.03, 0.035),
        polygon([0.045, -0.3], [0.066, -0.29], [0.108, -0.19], [0.088, -0.183]),
        box(0.08, -0.2, 0.125, -0.178),
      ],
      tone: 0.09,
    },
  ],
};

const SCENES: Readonly<Record<string, Scene>> = {
  'tolvaneportrait.jpg': portrait,
  'tolvanemonument.jpg': monument,
};

/** The pictures the host has, by file name. */
export const IMAGE_NAMES: readonly string[] = Object.keys(SCENES);

export function isImageName(name: string): boolean {
  return Object.hasOwn(SCENES, name);
}

/**
 * The width to draw a picture at: the width of the ladder that covers the whole number of
 * pixels asked for ("?w="), or the picture's own width when none (or nothing readable) is asked
 * for. A few copies of each picture, whatever clients ask.
 */
export function imageWidth(name: string, asked: string | null): number {
  const own = SCENES[name]?.width ?? IMAGE_WIDTHS[0]!;
  if (asked === null || !/^\d{1,5}$/.test(asked)) return own;
  return snapImageWidth(Number(asked));
}

/** The picture `width` pixels wide (its own width by default), in its own proportions. */
export function renderImage(name: string, width = SCENES[name]?.width ?? 0): Buffer {
  const scene = SCENES[name];
  if (!scene) throw new RangeError(`no picture named ${name}`);
  const height = Math.max(1, Math.round((width * scene.height) / scene.width));
  const unit = Math.min(width, height);
  const random = createRandom(name);
  const rgba = Buffer.alloc(width * height * 4);
  // Each pixel averages the tones at its four corners: edges come out smooth, and neighbours
  // share corners, so the scene is evaluated about once per pixel.
  const cornerRow = (py: number) =>
    Float64Array.from({ length: width + 1 }, (_, px) =>
      toneAt(scene, (px - width / 2) / unit, (py - height / 2) / unit),
    );
  let above = cornerRow(0);
  for (let py = 0; py < height; py++) {
    const below = cornerRow(py + 1);
    for (let px = 0; px < width; px++) {
      const corners =
        (above[px] ?? 0) + (above[px + 1] ?? 0) + (below[px] ?? 0) + (below[px + 1] ?? 0);
      const grain = (random.next() - 0.5) * 0.05;
      sepia(rgba, (py * width + px) * 4, corners / 4 + grain);
    }
    above = below;
  }
  return encode({ data: rgba, width, height }, 88).data;
}

function toneAt(scene: Scene, x: number, y: number): number {
  let tone = scene.background(x, y);
  for (const layer of scene.layers) {
    let inside = false;
    for (const shape of layer.shapes) if ((inside = contains(shape, x, y))) break;
    if (inside === !layer.outside)
      tone = typeof layer.tone === 'number' ? layer.tone : layer.tone(x, y);
  }
  return tone;
}

function contains(shape: Shape, x: number, y: number): boolean {
  switch (shape.kind) {
    case 'ellipse':
      return ((x - shape.cx) / shape.rx) ** 2 + ((y - shape.cy) / shape.ry) ** 2 <= 1;
    case 'box':
      return x >= shape.left && x <= shape.right && y >= shape.top && y <= shape.bottom;
    case 'polygon': {
      // Even-odd rule: count the edges that a ray to the right crosses.
      let inside = false;
      const { points } = shape;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const a = points[i];
        const b = points[j];
        if (!a || !b) continue;
        if (a[1] > y !== b[1] > y && x < ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]) + a[0]) {
          inside = !inside;
        }
      }
      return inside;
    }
  }
}

/** Dark umber to warm paper, a little curved so that the middle tones stay warm. */
function sepia(rgba: Buffer, offset: number, tone: number): void {
  const t = Math.min(1, Math.max(0, tone));
  rgba[offset] = 34 + 210 * t ** 0.85;
  rgba[offset + 1] = 22 + 208 * t ** 0.95;
  rgba[offset + 2] = 14 + 190 * t ** 1.1;
  rgba[offset + 3] = 255;
}
