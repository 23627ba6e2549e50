import type { Locator, Page } from '@playwright/test';
import { decode } from 'jpeg-js';

import type { Piece } from '../../src/data/piece';
import { pieceRowName } from '../../src/screens/pieces/pieceNames';
import { BrowsePage } from './BrowsePage';
import { touchDrag } from './gestures';

const SCORE_NAME = /^(Page \d+ of \d+|Pages \d+\u2013\d+ of \d+|Score)$/;

/** The score on the piece screen: a row of pages drawn by pdf.js, labelled with the page shown. */
export class ScorePage {
  constructor(readonly page: Page) {}

  /** Opens the Browse tab narrowed to the piece's category, so that its row is on screen. */
  async showInBrowse(piece: Piece) {
    const browse = new BrowsePage(this.page);
    await browse.open();
    await browse.openSheet();
    await browse.checkBox(piece.category).click();
    await browse.button('Close').click();
  }

  async openFromBrowse(piece: Piece) {
    await this.showInBrowse(piece);
    await this.row(piece).click();
  }

  row(piece: Piece): Locator {
    return this.page
      .getByRole('button', { name: pieceRowName(piece), exact: true })
      .filter({ visible: true })
      .first();
  }

  /** "Page 3 of 12" once the file is open. */
  score(page?: number, pages?: number): Locator {
    const name = page === undefined ? /^Page \d+ of \d+$/ : `Page ${page} of ${pages}`;
    return this.page.getByRole('img', { name, exact: true });
  }

  /** "Pages 3–4 of 12": page 4's top half above page 3's bottom half. */
  halfScore(page: number, pages: number): Locator {
    return this.page.getByRole('img', {
      name: `Pages ${page}\u2013${page + 1} of ${pages}`,
      exact: true,
    });
  }

  /** The score in whatever state: blank, on a page or halfway. */
  anyScore(): Locator {
    return this.page.getByRole('img', { name: SCORE_NAME });
  }

  /** The area before (or without) an open file. */
  blankScore(): Locator {
    return this.page.getByRole('img', { name: 'Score', exact: true });
  }

  pageText(page: number, pages: number): Locator {
    return this.page.getByText(`${page} of ${pages}`, { exact: true });
  }

  button(name: 'Next page' | 'Previous page' | 'Zoom in' | 'Zoom out' | 'Try again'): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  /** A text shown on the piece screen, such as a notice in the score area. */
  text(text: string): Locator {
    return this.page.getByText(text, { exact: true }).filter({ visible: true });
  }

  /** A finger drag across the score at its middle height, `steps` moves 16 ms apart. */
  async swipe(fromX: number, toX: number, steps = 8) {
    const box = await this.anyScore().boundingBox();
    if (!box) throw new Error('no score on screen');
    await touchDrag(this.page, box.y + box.height / 2, fromX, toX, steps);
  }

  /** Canvases that hold pixels now (released ones are 0 × 0). */
  drawnCanvases(): Promise<number> {
    return this.page.evaluate(
      () =>
        Array.from(document.querySelectorAll('canvas')).filter((c) => c.width > 0 && c.height > 0)
          .length,
    );
  }

  /** The size on screen of the page in the middle of the score. */
  pageSize(): Promise<{ width: number; height: number }> {
    return this.page.evaluate(() => {
      const area = Array.from(document.querySelectorAll('[role="img"]')).find((element) =>
        /^Pages? [\d\u2013]+ of \d+$/.test(element.getAttribute('aria-label') ?? ''),
      );
      const frame = area?.getBoundingClientRect();
      const canvas = Array.from(area?.querySelectorAll('canvas') ?? []).find((candidate) => {
        const box = candidate.getBoundingClientRect();
        return (
          frame &&
          box.left <= frame.left + frame.width / 2 &&
          box.right >= frame.left + frame.width / 2
        );
      });
      return { width: canvas?.offsetWidth ?? 0, height: canvas?.offsetHeight ?? 0 };
    });
  }

  /** Whether a drawn page (a canvas with pixels) covers the middle of the score now. */
  pictureInView(): Promise<boolean> {
    return this.page.evaluate(() => {
      const area = Array.from(document.querySelectorAll('[role="img"]')).find((element) =>
        /^Pages? [\d\u2013]+ of \d+$/.test(element.getAttribute('aria-label') ?? ''),
      );
      if (!area) return false;
      const frame = area.getBoundingClientRect();
      const [x, y] = [frame.left + frame.width / 2, frame.top + frame.height / 2];
      return Array.from(area.querySelectorAll('canvas')).some((canvas) => {
        const box = canvas.getBoundingClientRect();
        const inside = box.left <= x && box.right >= x && box.top <= y && box.bottom >= y;
        return inside && canvas.width > 0 && canvas.height > 0;
      });
    });
  }

  /**
   * Where the pages lie across the score: the left edge of every canvas on screen, relative to
   * the score's own left edge, and the score's width.
   */
  async pagesInView(): Promise<{ width: number; lefts: number[] }> {
    return this.page.evaluate(() => {
      const area = Array.from(document.querySelectorAll('[role="img"]')).find((element) =>
        /^Pages? [\d\u2013]+ of \d+$/.test(element.getAttribute('aria-label') ?? ''),
      );
      if (!area) return { width: 0, lefts: [] };
      const frame = area.getBoundingClientRect();
      const lefts = Array.from(area.querySelectorAll('canvas'))
        .map((canvas) => canvas.getBoundingClientRect())
        .filter((box) => box.right > frame.left && box.left < frame.right)
        .map((box) => Math.round(box.left - frame.left));
      return { width: frame.width, lefts };
    });
  }

  /** The share of the score's pixels on screen now that are ink (dark), 0 to 1. */
  async inkShare(): Promise<number> {
    const box = await this.anyScore().boundingBox();
    const viewport = this.page.viewportSize();
    if (!box || !viewport) throw new Error('no score on screen');
    // The widened score reaches past the screen's edges: only what is on screen counts.
    const left = Math.max(box.x, 0);
    const clip = {
      x: left,
      y: box.y,
      width: Math.min(box.x + box.width, viewport.width) - left,
      height: box.height,
    };
    const shot = decode(await this.page.screenshot({ type: 'jpeg', quality: 90, clip }), {
      useTArray: true,
    });
    let ink = 0;
    for (let i = 0; i < shot.data.length; i += 4) {
      const light = (shot.data[i]! + shot.data[i + 1]! + shot.data[i + 2]!) / 3;
      if (light < 128) ink += 1;
    }
    return ink / (shot.width * shot.height);
  }
}
