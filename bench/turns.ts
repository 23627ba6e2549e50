import type { Page } from '@playwright/test';

import { PiecePage } from '../e2e/pages/PiecePage';
import { ScorePage } from '../e2e/pages/ScorePage';
import type { Piece } from '../src/data/piece';
import { figures, printTable } from './measure';
import { timePicture } from './watchPicture';

const WARM_UP = 2;
const RUNS = 10;
/** A turn shows pages drawn beforehand: it must cost well under drawing a page at the press. */
const TURN_TARGET = 0.5;
const PAGE_KEY = 'PageDown';
/** The score, whatever page or half it shows. */
const APP_SCORE = '[role="img"][aria-label*=" of "] canvas';
const FLOOR_BOX = '#box canvas';

/** Presses the page key in `page`; resolves with the time until the new picture was on screen. */
const turnTime = (page: Page, canvases: string) =>
  timePicture(page, canvases, 'keydown', () => page.keyboard.press(PAGE_KEY));

/** Lets the pages that a turn brings near be drawn, so that the next press starts from rest. */
async function settle(app: Page) {
  await app.waitForFunction(() =>
    Array.from(document.querySelectorAll('[role="img"] canvas')).every(
      (canvas) => (canvas as HTMLCanvasElement).width > 0,
    ),
  );
  await app.waitForTimeout(300);
}

/**
 * Full and half turns on a long score, from the page key to the new picture on screen, each
 * beside the floor page painting one page of the same file at the same size at a key press
 * (`paintOnKey` readies it): what a turn would cost if the page were drawn when asked for.
 */
export async function measureTurns(
  app: Page,
  floor: Page,
  piece: Piece,
  paintOnKey: (fileUrl: string) => Promise<void>,
  fileUrl: string,
): Promise<boolean> {
  const score = new ScorePage(app);
  const reader = new PiecePage(app);
  await app.bringToFront();
  await score.openFromBrowse(piece);
  await score.score(1, piece.pages).waitFor();
  await paintOnKey(fileUrl);

  const full = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    await settle(app);
    const turn = await turnTime(app, APP_SCORE);
    const paint = await turnTime(floor, FLOOR_BOX);
    if (i < WARM_UP) continue;
    full.app.push(turn);
    full.floor.push(paint);
  }

  await app.bringToFront();
  await reader.setReadingOption('Half-page turns', true);
  const half = { app: [] as number[], floor: [] as number[] };
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    await settle(app);
    const turn = await turnTime(app, APP_SCORE);
    const paint = await turnTime(floor, FLOOR_BOX);
    // The second half of the turn, not measured.
    await app.bringToFront();
    await app.keyboard.press(PAGE_KEY);
    if (i < WARM_UP) continue;
    half.app.push(turn);
    half.floor.push(paint);
  }
  await settle(app);
  await reader.setReadingOption('Half-page turns', false);
  await reader.closeButton().click();

  return printTable(`Page turns (${piece.pages}-page score, ${PAGE_KEY} key → picture on screen)`, [
    {
      name: `full turn (${RUNS})`,
      size: RUNS,
      subject: figures(full.app),
      floor: figures(full.floor),
      floorName: 'page paint',
      target: TURN_TARGET,
    },
    {
      name: `half turn (${RUNS})`,
      size: RUNS,
      subject: figures(half.app),
      floor: figures(half.floor),
      floorName: 'page paint',
      target: TURN_TARGET,
    },
  ]);
}
