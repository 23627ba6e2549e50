import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

/** A rule axe found broken, with the elements that break it. */
export interface Violation {
  id: string;
  impact: string | null | undefined;
  targets: string[];
}

/** A colour pair axe measured below the ratio its text size needs. */
export interface ContrastFinding {
  foreground: string;
  background: string;
  ratio: number;
  fontSize: string;
  count: number;
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  fontSize?: string;
}

/** What a keyboard and a screen reader meet on the page. */
export class Accessibility {
  constructor(readonly page: Page) {}

  /**
   * Runs axe over the page: every violation but colour contrast (the theme's colours stay as
   * they are), and the contrast pairs it measured, for the record.
   */
  async audit(): Promise<{ violations: Violation[]; contrast: ContrastFinding[] }> {
    const results = await new AxeBuilder({ page: this.page })
      // Off by default: the visible text within the name (voice control), and targets of
      // 24 × 24 px or their spacing.
      .options({
        rules: {
          'label-content-name-mismatch': { enabled: true },
          'target-size': { enabled: true },
        },
      })
      .analyze();
    const violations = results.violations
      .filter((violation) => violation.id !== 'color-contrast')
      .map(({ id, impact, nodes }) => ({
        id,
        impact,
        targets: nodes.map((node) => node.target.join(' ')),
      }));
    const pairs = new Map<string, ContrastFinding>();
    for (const node of results.violations.find((v) => v.id === 'color-contrast')?.nodes ?? []) {
      const data = node.any[0]?.data as ContrastData | undefined;
      if (!data?.fgColor || !data.bgColor) continue;
      const key = `${data.fgColor} ${data.bgColor} ${data.fontSize}`;
      const known = pairs.get(key);
      if (known) known.count += 1;
      else
        pairs.set(key, {
          foreground: data.fgColor,
          background: data.bgColor,
          ratio: data.contrastRatio ?? 0,
          fontSize: data.fontSize ?? '',
          count: 1,
        });
    }
    return { violations, contrast: [...pairs.values()] };
  }

  /** The element that has the keyboard's focus. */
  focused(): Locator {
    return this.page.locator(':focus');
  }

  /** Whether the focused element lies where nobody can see or reach it. */
  focusIsHidden(): Promise<boolean> {
    return this.page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return false;
      return element.closest('[inert], [aria-hidden="true"]') !== null;
    });
  }

  /**
   * Presses Tab until `target` has the focus, at most `limit` times; resolves with the number
   * of presses and every stop on a hidden element on the way.
   */
  async tabTo(target: Locator, limit: number): Promise<{ presses: number; hiddenStops: number }> {
    let hiddenStops = 0;
    for (let presses = 1; presses <= limit; presses++) {
      await this.page.keyboard.press('Tab');
      if (await this.focusIsHidden()) hiddenStops += 1;
      if (await target.evaluate((element) => element === document.activeElement)) {
        return { presses, hiddenStops };
      }
    }
    return { presses: Infinity, hiddenStops };
  }

  /**
   * The visible text of each element that `buttons` finds, and its accessible name: the text
   * must stand in the name (WCAG's "label in name"), line breaks and punctuation aside.
   */
  async labelsInNames(buttons: Locator): Promise<{ text: string; name: string }[]> {
    return buttons.evaluateAll((elements) =>
      elements.map((element) => ({
        text: (element as HTMLElement).innerText,
        name: element.getAttribute('aria-label') ?? '',
      })),
    );
  }
}

/** Letters and digits only, lower case, one space between words. */
export function words(text: string): string {
  return text
    .toLowerCase()
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean)
    .join(' ');
}
