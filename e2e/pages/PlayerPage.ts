import type { Locator, Page } from '@playwright/test';

import { startsWithPiece } from './pieceRows';

export type PlayerButton =
  | 'Play'
  | 'Pause'
  | 'Playback error'
  | 'Stop'
  | 'Hide progress'
  | 'Show progress'
  | 'Close piece'
  | 'Slower'
  | 'Faster'
  | 'Set A'
  | 'Set B'
  | 'Clear loop';

export type RemoteAction = 'play' | 'pause' | 'stop';

export interface AudioSnapshot {
  src: string;
  currentTime: number;
  duration: number;
  paused: boolean;
}

interface Watched {
  audios: HTMLMediaElement[];
  remote: Partial<Record<string, MediaSessionActionHandler | null>>;
}

/**
 * Installed before the app's scripts: keeps every media element that is asked to play (the
 * player's element is not in the document) and the handlers the media session is given.
 */
function watchPlayback() {
  const watched: Watched = { audios: [], remote: {} };
  (window as unknown as { watched: Watched }).watched = watched;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.audios.includes(this)) watched.audios.push(this);
    return play.call(this);
  };
  const session = navigator.mediaSession;
  const setActionHandler = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    watched.remote[action] = handler;
    setActionHandler(action, handler);
  };
}

/** The piece player in the piece screen's header, with the audio and media session behind it. */
export class PlayerPage {
  constructor(readonly page: Page) {}

  /** From the next page load on, keeps the page's media elements at hand (see `audios`). */
  watchAudio() {
    return this.page.addInitScript(watchPlayback);
  }

  /** Opens the app, watching its audio, and the piece from the Browse tab. */
  async openPiece(name: string) {
    await this.watchAudio();
    await this.page.goto('/');
    await this.page.getByRole('tab', { name: 'Browse', exact: true }).click();
    await this.page
      .getByRole('button', { name: startsWithPiece(name) })
      .filter({ visible: true })
      .click();
    await this.button('Close piece').waitFor();
  }

  button(name: PlayerButton): Locator {
    return this.page.getByRole('button', { name, exact: true }).filter({ visible: true });
  }

  get slider(): Locator {
    return this.page.getByRole('slider', { name: 'Position' }).filter({ visible: true });
  }

  /** The player's speed, which opens the speed and loop sheet: "Playback speed 0.75×". */
  speedButton(): Locator {
    return this.page.getByRole('button', { name: /^Playback speed / }).filter({ visible: true });
  }

  /** The progress row's two time texts: the position, then the duration. */
  get times(): Locator {
    return this.page.getByText(/^\d+:\d\d$/).filter({ visible: true });
  }

  /** An error toast, in the live region that reads it out at once. */
  toast(message: string): Locator {
    return this.page.getByRole('alert').getByRole('button', { name: message, exact: true });
  }

  /** Every media element asked to play so far. */
  audios(): Promise<AudioSnapshot[]> {
    return this.page.evaluate(() =>
      (window as unknown as { watched: Watched }).watched.audios.map((audio) => ({
        src: audio.src,
        currentTime: audio.currentTime,
        duration: audio.duration,
        paused: audio.paused,
      })),
    );
  }

  /** The rate of the player's element, and whether it keeps the pitch. */
  rate(): Promise<{ playbackRate: number; preservesPitch: boolean }> {
    return this.page.evaluate(() => {
      const [audio] = (window as unknown as { watched: Watched }).watched.audios;
      if (!audio) throw new Error('No media element was asked to play.');
      return { playbackRate: audio.playbackRate, preservesPitch: audio.preservesPitch };
    });
  }

  /** Sets the player's element where a test wants it, as playing would bring it there. */
  async moveTo(seconds: number) {
    await this.page.evaluate((at) => {
      (window as unknown as { watched: Watched }).watched.audios[0]!.currentTime = at;
    }, seconds);
  }

  /** The element that plays now, if one does. */
  async playing(): Promise<AudioSnapshot | undefined> {
    return (await this.audios()).find((audio) => !audio.paused);
  }

  /** Acts as the system's media controls do. */
  async remote(action: RemoteAction) {
    await this.page.evaluate((name) => {
      const handler = (window as unknown as { watched: Watched }).watched.remote[name];
      if (!handler) throw new Error(`No media session handler for "${name}".`);
      handler({ action: name });
    }, action);
  }

  /** Steps the slider's thumb by keyboard, one second at a time, waiting for each to show. */
  async stepSlider(steps: number) {
    await this.slider.focus();
    for (let i = 0; i < steps; i++) {
      const before = Number(await this.slider.getAttribute('aria-valuenow'));
      await this.slider.press('ArrowRight');
      await this.slider.and(this.page.locator(`[aria-valuenow="${before + 1}"]`)).waitFor();
    }
  }

  /** Drags the slider's thumb past the right end of its track. */
  async dragSliderToEnd() {
    const box = await this.slider.boundingBox();
    if (!box) throw new Error('The slider is not on screen.');
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width / 2, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + 400, y, { steps: 10 });
    await this.page.mouse.up();
  }
}
