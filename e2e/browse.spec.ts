/*
 * Checks the Browse list against results worked out here from the same catalogue: filter PIECES,
 * sort with the app's own function, compare names and count. A test opens the sheet, sets its
 * controls, and reads the count in the title, the badge and the first rows. Closing the sheet
 * comes before the rows are compared. The groups at the end repeat the drawing and measure the
 * sheet at a phone and a tablet size.
 */
import { sortPiecesFunc } from '../src/data/sortPieces';
import { KEY_SIGNATURE_OPTIONS } from '../src/screens/browse/browseOptions';
import { expect, test } from './fixtures';
import { BrowsePage } from './pages/BrowsePage';
import { servedPieces } from './pages/listScreen';

const PIECES = servedPieces();
const NAMES = new Set(PIECES.map((piece) => piece.name));

/**
 * Radio label and sort key side by side; "as const" keeps the keys as literal types instead of
 * plain strings.
 */
const SORTS = [
  ['Default (Opus + Number)', 'default'],
  ['Difficulty Ascending', 'difficulty_asc'],
  ['Difficulty Descending', 'difficulty_desc'],
  ['Name Ascending', 'name_asc'],
  ['Name Descending', 'name_desc'],
] as const;

const namesOf = (pieces: readonly { name: string }[]) => pieces.map((piece) => piece.name);

/** The rows on screen must be the first ones of `expected`. */
async function expectFirstRows(browse: BrowsePage, expected: readonly string[]) {
  // Only a prefix is compared, so the list need not have rendered its later rows. The length check
  // is needed because every() is true for an empty array, which would pass before any row is
  // drawn.
  await expect
    .poll(async () => {
      const shown = await browse.rowNames(NAMES);
      return shown.length > 0 && shown.every((name, i) => name === expected[i]);
    })
    .toBe(true);
}

test.describe('Browse tab', () => {
  test('lists all 191 pieces in the default order, without a badge', async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    // A literal count, so a catalogue that grows or shrinks is noticed here instead of being
    // followed silently.
    await expect(browse.title(191)).toBeVisible();
    await expect(browse.badge).toHaveCount(0);
    await expectFirstRows(browse, namesOf(PIECES.slice().sort(sortPiecesFunc('default'))));
  });

  test('"Etude" and "Nocturne" give 48 pieces in the current order', async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSheet();
    // The sort is chosen before the filters, to show that filtering keeps the order already set.
    await browse.radio('Name Descending').click();
    await browse.checkBox('Etude').click();
    await browse.checkBox('Nocturne').click();
    await expect(browse.title(48)).toBeVisible();
    // One badge, although a sort and two categories are set.
    await expect(browse.badge).toHaveCount(1);
    await browse.button('Close').click();
    // Two checked categories widen the result: a piece needs to be in either one, not both.
    const expected = PIECES.filter((p) => p.category === 'Etude' || p.category === 'Nocturne')
      .sort(sortPiecesFunc('name_desc'))
      .map((p) => p.name);
    expect(expected).toHaveLength(48);
    await expectFirstRows(browse, expected);
  });

  test('a checked key hides the "Gb-M" pieces', async ({ page }) => {
    const gbMajor = PIECES.filter((p) => p.key_signature === 'Gb-M');
    expect(gbMajor).toHaveLength(5);
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSheet();
    await browse.checkBox('Etude').click();
    const etudes = PIECES.filter((p) => p.category === 'Etude').length;
    const gbEtudes = gbMajor.filter((p) => p.category === 'Etude').length;
    // Without a G♭ major étude both counts would be equal, and the check after the keys are ticked
    // would show nothing.
    expect(gbEtudes).toBeGreaterThan(0);
    await expect(browse.title(etudes)).toBeVisible();
    // Every offered key checked: only the études in an unoffered key (G♭ major) go.
    for (const { label } of KEY_SIGNATURE_OPTIONS) await browse.checkBox(label).click();
    const offered = new Set(KEY_SIGNATURE_OPTIONS.map((option) => option.code));
    // Confirms that G♭ major is the only key without a box. Both sides filter the same array, so
    // their order matches too.
    expect(PIECES.filter((p) => !offered.has(p.key_signature))).toEqual(gbMajor);
    await expect(browse.title(etudes - gbEtudes)).toBeVisible();
    await browse.screenshot('browse-keys-checked');
  });

  test('a range of 5 to 5 keeps only the pieces of difficulty 5', async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSheet();
    await expect(browse.sheetTitle('Difficulty')).toBeVisible();
    // The lower thumb goes from 3 up by 2, the upper from 10 down by 5, so they meet at 5. Both
    // ends of the range are inclusive, or nothing would be left.
    await browse.stepThumb('lower', 2);
    await browse.stepThumb('upper', -5);
    await expect(browse.thumb('lower')).toHaveAttribute('aria-valuenow', '5');
    await expect(browse.thumb('upper')).toHaveAttribute('aria-valuenow', '5');
    const fives = PIECES.filter((p) => p.difficulty === 5).sort(sortPiecesFunc('default'));
    await expect(browse.title(fives.length)).toBeVisible();
    await browse.button('Close').click();
    await expectFirstRows(browse, namesOf(fives));
  });

  test('no match shows the notice and "Browse (0)"; "Reset" restores everything', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    await browse.openSheet();
    // Sort, category and key are all changed, so that "Reset" has something to restore in each of
    // them.
    await browse.radio('Difficulty Descending').click();
    await browse.checkBox('Ballade').click();
    // Category and key narrow each other: a piece would have to be a Ballade and in C major.
    await browse.checkBox('C Major').click();
    await expect(browse.title(0)).toBeVisible();
    await expect(browse.noMatch).toBeVisible();
    await browse.screenshot('browse-no-match');
    await browse.button('Reset').click();
    await expect(browse.sheetTitle('Sort & Filter')).toHaveCount(0);
    await expect(browse.title(191)).toBeVisible();
    await expect(browse.badge).toHaveCount(0);
    await expectFirstRows(browse, namesOf(PIECES.slice().sort(sortPiecesFunc('default'))));
    // "Reset" has closed the sheet, so it is opened again to read the state of its controls.
    await browse.openSheet();
    await expect(browse.radio('Default (Opus + Number)')).toBeChecked();
    await expect(browse.checkBox('Ballade')).not.toBeChecked();
    await expect(browse.checkBox('C Major')).not.toBeChecked();
    await expect(browse.thumb('upper')).toHaveAttribute('aria-valuenow', '10');
  });

  test('a new filter shows its result from the top, wherever the list was', async ({ page }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    const all = namesOf(PIECES.slice().sort(sortPiecesFunc('default')));
    // The wheel acts on whatever lies under the pointer, so the pointer must be over the list
    // first.
    await browse.row(all[0]!).hover();
    await page.mouse.wheel(0, 3000);
    await expect(browse.row(all[0]!)).not.toBeInViewport();
    await browse.openSheet();
    await browse.checkBox('Etude').click();
    await browse.button('Close').click();
    const etudes = PIECES.filter((p) => p.category === 'Etude').sort(sortPiecesFunc('default'));
    await expectFirstRows(browse, namesOf(etudes));
    // Matching names alone would not show where the list stands; the first étude must also be in
    // view.
    await expect(browse.row(etudes[0]!.name)).toBeInViewport();
  });

  test('the Sort button dims while held and opens the sheet when let go, by finger and by key', async ({
    page,
  }) => {
    const browse = new BrowsePage(page);
    await browse.open();
    const sort = browse.sortIcon;
    const sheet = browse.sheetTitle('Sort & Filter');
    const opacity = () => sort.evaluate((element) => getComputedStyle(element).opacity);
    // Waits for full opacity as well, so the next press starts from an undimmed button.
    const close = async () => {
      await browse.button('Close').click();
      await expect(sheet).toBeHidden();
      await expect.poll(opacity).toBe('1');
    };

    const box = (await sort.boundingBox())!;
    const touchPoints = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
    // Playwright's own touchscreen offers a tap, which presses and releases in one go. Raw
    // protocol events let the test look while the finger is still down; they need a Chromium
    // browser.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await expect.poll(opacity).toBe('0.5');
    await expect(sheet).toBeHidden();
    // A touchEnd lists the points still touching, which is none here.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(sheet).toBeVisible();
    await close();

    await sort.focus();
    await page.keyboard.down('Space');
    // From a key the dimming is at once.
    expect(await opacity()).toBe('0.5');
    await expect(sheet).toBeHidden();
    await page.keyboard.up('Space');
    await expect(sheet).toBeVisible();
    await close();

    await sort.focus();
    await page.keyboard.press('Enter');
    await expect(sheet).toBeVisible();
  });

  for (const [label, key] of SORTS) {
    test(`"${label}" orders the rows as "${key}" does`, async ({ page }) => {
      const browse = new BrowsePage(page);
      await browse.open();
      await browse.openSheet();
      await browse.radio(label).click();
      // The default sort counts as no change, so picking it shows no badge.
      await expect(browse.badge).toHaveCount(key === 'default' ? 0 : 1);
      await browse.button('Close').click();
      await expectFirstRows(browse, namesOf(PIECES.slice().sort(sortPiecesFunc(key))));
    });
  }
});

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1280 },
]) {
  const size = `${viewport.width}x${viewport.height}`;
  test.describe(`Browse tab at ${size}`, () => {
    test.use({ viewport });

    test('draws the list and the sheet', async ({ page }) => {
      const browse = new BrowsePage(page);
      await browse.open();
      await expect(browse.title(191)).toBeVisible();
      await browse.screenshot(`browse-${size}-list`);
      await browse.openSheet();
      await browse.screenshot(`browse-${size}-sheet`);
    });

    test('sets the sheet 10 px above the bottom and at least 10 px off the sides', async ({
      page,
    }) => {
      const browse = new BrowsePage(page);
      await browse.open();
      await browse.openSheet();
      const sheet = browse.sheet('Sort & Filter');
      // Once it has slid in: 10 px between its bottom and the window's.
      await expect
        .poll(async () => {
          // A sheet without a box yields null, which is not 10, so the poll simply goes on.
          const box = await sheet.boundingBox();
          return box && Math.round(viewport.height - (box.y + box.height));
        })
        .toBe(10);
      const box = (await sheet.boundingBox())!;
      // Across a phone less 10 px each side; on a tablet no wider than 640 px, centred.
      const width = Math.min(viewport.width - 20, 640);
      // At 390 px the width is min(370, 640) = 370 and x is 10; at 800 px it is min(780, 640) =
      // 640 and x is 80. Zero digits of precision allows a difference below half a pixel.
      expect(box.width).toBeCloseTo(width, 0);
      expect(box.x).toBeCloseTo((viewport.width - width) / 2, 0);
    });
  });
}
