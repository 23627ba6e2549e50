import type { Locator, Page } from '@playwright/test';

import { TabBar } from './TabBar';

export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The card that holds `text`, as a notice in place of a list's rows. */
export function noticeCard(page: Page, text: string): Locator {
  return page.getByText(text, { exact: true }).filter({ visible: true }).locator('..');
}

/**
 * The part of the window between a tab screen's header and the tab bar: the header's icons
 * stand in the middle of its height, which starts at the top of the window.
 */
export async function contentArea(page: Page, headerIcon: Locator): Promise<Area> {
  const icon = await headerIcon.boundingBox();
  const bar = await new TabBar(page).ground().boundingBox();
  const viewport = page.viewportSize();
  if (!icon || !bar || !viewport) throw new Error('no header or tab bar on screen');
  const top = 2 * (icon.y + icon.height / 2);
  return { x: 0, y: top, width: viewport.width, height: bar.y - top };
}

/** What is left of `area` below `above` (a bar across its top). */
export async function areaBelow(area: Area, above: Locator): Promise<Area> {
  const box = await above.boundingBox();
  if (!box) throw new Error('nothing above the area on screen');
  const top = box.y + box.height;
  return { ...area, y: top, height: area.y + area.height - top };
}

/** How far the middle of `inner` lies from the middle of `outer`, across and down. */
export function offCentre(inner: Area, outer: Area): { across: number; down: number } {
  return {
    across: inner.x + inner.width / 2 - (outer.x + outer.width / 2),
    down: inner.y + inner.height / 2 - (outer.y + outer.height / 2),
  };
}
