import type { Page } from '@playwright/test';

/**
 * Starts watching, in the page, for the next `trigger` event (a press) and then for what the
 * canvases that `selector` finds put on screen: each frame takes, of every drawn canvas that lies
 * across the window, its place, the clip of its box and its pixels sampled at 128 × 128. The new
 * picture is there at the first frame that differs from the one before the press, has ink in each
 * of those canvases and still shows 400 ms later; resolves with that frame's time after the press,
 * in ms. The same watch serves the app and the bare floor it is compared with.
 */
// Page source text rather than a function: the bundler that runs this file would wrap named
// inner functions in a helper that the page lacks.
const WATCH_PICTURE = `(selector, trigger) => {
  window.picture = new Promise((resolve) => {
    let pressed;
    // The press's own time: a frame's time can precede the handlers of the input it begins with.
    const onPress = (event) => (pressed ??= event.timeStamp);
    window.addEventListener(trigger, onPress, true);
    const sample = document.createElement('canvas');
    sample.width = sample.height = 128;
    const context = sample.getContext('2d', { willReadFrequently: true });
    const take = () => {
      const parts = [];
      let inked = true;
      for (const canvas of document.querySelectorAll(selector)) {
        const place = canvas.getBoundingClientRect();
        if (canvas.width === 0 || canvas.height === 0) continue;
        if (place.right <= 0 || place.left >= window.innerWidth) continue;
        context.clearRect(0, 0, 128, 128);
        context.drawImage(canvas, 0, 0, 128, 128);
        const data = context.getImageData(0, 0, 128, 128).data;
        let hash = 0;
        let ink = false; // an opaque dark pixel: a canvas not yet filled is transparent
        for (let i = 0; i < data.length; i += 1) {
          hash = (Math.imul(hash, 31) + data[i]) | 0;
          if (i % 4 === 3 && data[i] === 255 && data[i - 1] < 128) ink = true;
        }
        inked &&= ink;
        const clip = getComputedStyle(canvas.parentElement).clipPath;
        parts.push(Math.round(place.left) + ' ' + clip + ' ' + hash);
      }
      return { key: parts.join('|'), inked: inked && parts.length > 0 };
    };
    // Leaves nothing behind that a later heap figure would count.
    const finish = (time) => {
      window.removeEventListener(trigger, onPress, true);
      sample.width = sample.height = 0;
      resolve(time);
    };
    const before = take().key;
    let shown = before;
    let since = 0;
    const started = performance.now();
    const frame = (now) => {
      if (pressed !== undefined) {
        const { key, inked } = take();
        if (key !== shown) {
          shown = key;
          since = now;
        } else if (key !== before && inked && now - since >= 400) {
          finish(since - pressed);
          return;
        }
      }
      if (now - started > 30000) finish(NaN);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

/** Starts the watch in `page`; `press` then makes the press, and the figure comes back. */
export async function timePicture(
  page: Page,
  selector: string,
  trigger: 'pointerdown' | 'keydown',
  press: () => Promise<void>,
): Promise<number> {
  await page.bringToFront(); // a page behind another gets no animation frames
  await page.evaluate(
    `(${WATCH_PICTURE})(${JSON.stringify(selector)}, ${JSON.stringify(trigger)})`,
  );
  await press();
  return page.evaluate(() => (window as unknown as { picture: Promise<number> }).picture);
}
