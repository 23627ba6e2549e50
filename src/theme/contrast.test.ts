/*
 * Computes contrast ratios from the themes' own colour values and holds them to minimum levels, so
 * that a changed shade fails here. It also checks that the stronger theme differs from the default
 * only in its primary and disabled colours and its text settings, and that disabled buttons stay
 * fainter than enabled ones.
 */
import { moreContrastTheme, theme } from './theme';

/** WCAG's contrast ratio of two opaque colours "#rrggbb"; `alpha` lays the first over the second. */
function ratio(foreground: string, background: string, alpha = 1): number {
  // Reads the pairs of hex digits at 1, 3 and 5, past the "#": "#03A9F4" gives 3, 169 and 244.
  const channels = (hex: string) => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  const back = channels(background);
  // An alpha of 1 leaves the foreground as it is; at two thirds, white over a channel of 3 becomes
  // 170 + 1 = 171.
  const front = channels(foreground).map((value, i) => value * alpha + back[i]! * (1 - alpha));
  const luminance = (rgb: number[]) => {
    const [r, g, b] = rgb.map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
  };
  // Sorting puts the lighter colour first, so the ratio is at least 1 whichever way round the pair
  // is given. Black and white give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(front), luminance(back)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

// The category strip draws its tabs not chosen in the contrast colour at two thirds.
const INACTIVE_TAB_ALPHA = 0xaa / 0xff;

describe('the theme asked for more contrast', () => {
  const { colors, components } = moreContrastTheme;
  const secondary = components.text.color.secondary;

  it.each([
    ['secondary text on cards', secondary, colors.background.paper, 1],
    ['secondary text on the grouped panels', secondary, colors.background.tinted, 1],
    ['secondary text on the screen', secondary, colors.background.default, 1],
    ['tab bar labels', colors.primary.contrast, colors.primary.light, 1],
    ['the focused tab', colors.primary.contrast, colors.primary.dark, 1],
    ['header titles and the chosen category', colors.primary.contrast, colors.primary.main, 1],
    ['categories not chosen', colors.primary.contrast, colors.primary.main, INACTIVE_TAB_ALPHA],
    ['button titles', colors.primary.contrast, colors.primary.dark, 1],
  ])('gives %s at least 4.5:1', (_, foreground, background, alpha) => {
    expect(ratio(foreground, background, alpha)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hues and every other colour of the theme', () => {
    // The two groups that may differ are put back to the default's before comparing, so a change
    // to any other colour fails.
    expect({ ...colors, primary: theme.colors.primary, disabled: theme.colors.disabled }).toEqual(
      theme.colors,
    );
    expect(colors.primary.contrast).toBe(theme.colors.primary.contrast);
  });
});

describe('the default theme', () => {
  it('keeps its own colours', () => {
    expect(theme.components.text.color.secondary).toBe('#888888');
    expect(theme.colors.primary).toEqual({
      light: '#4FC3F7',
      main: '#03A9F4',
      dark: '#0277BD',
      contrast: '#FFFFFF',
    });
  });
});

describe('disabled controls', () => {
  // Grey 700 is taken from the theme under test, so each theme's disabled title is measured
  // against its own enabled button.
  const enabledTitle = (colors: typeof theme.colors) => ratio('#FFFFFF', colors.grey[700]);

  it.each([
    // Legible, as a control that is shown must be, in each theme.
    ['the default theme', theme, 3],
    ['the theme asked for more contrast', moreContrastTheme, 4.5],
  ])('in %s keep their titles at %f:1 or more, below an enabled button', (_, { colors }, least) => {
    const disabled = ratio(colors.disabled.title, colors.disabled.background);
    expect(disabled).toBeGreaterThanOrEqual(least);
    // Still fainter than the tool bar's enabled buttons (white on grey 700), so they read as off.
    expect(disabled).toBeLessThan(enabledTitle(colors));
  });
});
