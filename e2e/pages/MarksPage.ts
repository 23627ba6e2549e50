import type { Locator, Page } from '@playwright/test';

import { ScorePage } from './ScorePage';

/** Where a page's marks lie, as fractions of the page's box. */
export interface MarkBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface PagePoint {
  /** Fractions of the page box. */
  x: number;
  y: number;
}

/** Marking on the piece screen: the tool bar, and the marks layer over each page. */
export class MarksPage {
  readonly score: ScorePage;

  constructor(readonly page: Page) {
    this.score = new ScorePage(page);
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  /** A tool, colour, width or sign of the tool bar (one of a group). */
  choice(name: string): Locator {
    return this.page.getByRole('radio', { name, exact: true }).filter({ visible: true });
  }

  showMarkings(): Locator {
    return this.page.getByRole('checkbox', { name: 'Show markings', exact: true });
  }

  async open() {
    await this.button('Mark score').click();
    await this.button('Done').waitFor();
  }

  /** The marks layer of the page on screen (the one inside the viewport). */
  layer(): Locator {
    return this.page.locator('[data-testid="score-marks"]').filter({ visible: true });
  }

  /**
   * The box of the layer whose page is on screen (the neighbours lie beside the screen), once
   * that page is drawn: the layer shows only over a page's picture.
   */
  private async layerBox(): Promise<DOMRect> {
    const found = await this.page.waitForFunction(() => {
      const onScreen = Array.from(document.querySelectorAll('[data-testid="score-marks"]'))
        .map((layer) => layer.getBoundingClientRect())
        .find(
          (rect) =>
            rect.width > 0 &&
            rect.left + rect.width / 2 > 0 &&
            rect.left + rect.width / 2 < window.innerWidth,
        );
      return onScreen?.toJSON() as DOMRect | undefined;
    });
    return (await found.jsonValue())!;
  }

  /** A point of the page on screen, from page fractions. */
  async at(point: PagePoint) {
    const box = await this.layerBox();
    return { x: box.left + point.x * box.width, y: box.top + point.y * box.height };
  }

  /** A mouse stroke through the points, 8 moves between each two. */
  async drawWithMouse(points: readonly PagePoint[]) {
    const [first, ...rest] = points;
    const start = await this.at(first!);
    await this.page.mouse.move(start.x, start.y);
    await this.page.mouse.down();
    for (const point of rest) {
      const to = await this.at(point);
      await this.page.mouse.move(to.x, to.y, { steps: 8 });
    }
    await this.page.mouse.up();
  }

  /** The same stroke with a stylus (pointer type "pen"), through Chromium's input domain. */
  async drawWithStylus(points: readonly PagePoint[]) {
    const cdp = await this.page.context().newCDPSession(this.page);
    const send = async (
      type: 'mousePressed' | 'mouseMoved' | 'mouseReleased',
      point: PagePoint,
    ) => {
      const { x, y } = await this.at(point);
      await cdp.send('Input.dispatchMouseEvent', {
        type,
        x,
        y,
        button: 'left',
        buttons: type === 'mouseReleased' ? 0 : 1,
        clickCount: 1,
        pointerType: 'pen',
        force: 0.6,
      });
    };
    const [first, ...rest] = points;
    await send('mousePressed', first!);
    for (const point of rest) await send('mouseMoved', point);
    await send('mouseReleased', points[points.length - 1]!);
    await cdp.detach();
  }

  async tap(point: PagePoint) {
    const { x, y } = await this.at(point);
    await this.page.mouse.click(x, y);
  }

  /** Marks drawn on the page on screen: strokes and signs. */
  async markCount(): Promise<number> {
    const box = await this.layerBox();
    return this.layer().evaluateAll(
      (layers, left) =>
        layers
          .filter((layer) => Math.abs(layer.getBoundingClientRect().left - left) < 1)
          .flatMap((layer) => Array.from(layer.querySelectorAll('[data-mark]')))
          .filter((mark) => mark.getAttribute('display') !== 'none').length,
      box.left,
    );
  }

  /** The box around every mark of the page on screen, in fractions of the page box. */
  async marksBox(): Promise<MarkBox | undefined> {
    const box = await this.layerBox();
    return this.layer().evaluateAll((layers, frame) => {
      const layer = layers.find(
        (candidate) => Math.abs(candidate.getBoundingClientRect().left - frame.left) < 1,
      );
      const marks = Array.from(layer?.querySelectorAll('[data-mark]') ?? []);
      if (marks.length === 0) return undefined;
      const rects = marks.map((mark) => mark.getBoundingClientRect());
      return {
        left: (Math.min(...rects.map((r) => r.left)) - frame.left) / frame.width,
        top: (Math.min(...rects.map((r) => r.top)) - frame.top) / frame.height,
        right: (Math.max(...rects.map((r) => r.right)) - frame.left) / frame.width,
        bottom: (Math.max(...rects.map((r) => r.bottom)) - frame.top) / frame.height,
      };
    }, box);
  }

  /** Where a sign of the page on screen stands, in fractions of the page box. */
  async signAt(sign: string): Promise<PagePoint | undefined> {
    const box = await this.layerBox();
    return this.layer().evaluateAll(
      (layers, { frame, sign }) => {
        for (const layer of layers) {
          if (Math.abs(layer.getBoundingClientRect().left - frame.left) >= 1) continue;
          const text = Array.from(layer.querySelectorAll('text')).find(
            (element) => element.textContent === sign,
          );
          if (!text) return undefined;
          const rect = text.getBoundingClientRect();
          return {
            x: (rect.left + rect.width / 2 - frame.left) / frame.width,
            y: (rect.top + rect.height / 2 - frame.top) / frame.height,
          };
        }
        return undefined;
      },
      { frame: box, sign },
    );
  }
}
