import type { Page } from '@playwright/test';

/**
 * A finger drag along the line at height `y`, from `fromX` to `toX` in `steps` moves 16 ms
 * apart, sent as the touchscreen's own events (Playwright offers taps only).
 */
export async function touchDrag(page: Page, y: number, fromX: number, toX: number, steps = 8) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y }],
    });
  await touch('touchStart', fromX);
  for (let i = 1; i <= steps; i += 1) {
    await page.waitForTimeout(16);
    await touch('touchMove', fromX + ((toX - fromX) * i) / steps);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** The same drag with the mouse's main button held down. */
export async function mouseDrag(page: Page, y: number, fromX: number, toX: number, steps = 8) {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) {
    await page.waitForTimeout(16);
    await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
  }
  await page.mouse.up();
}
