import { BREAK_POINT_KEY, type SizeClass } from './metrics';

export const SPACING_SIZE = 5;

export type FontSizeName = 'xxs' | 'xs' | 'sm' | 'md' | 'lg' | 'xl' | 'xxl';

const FONT_SIZES_XL: Readonly<Record<FontSizeName, number>> = {
  xxs: 10,
  xs: 12,
  sm: 13,
  md: 15,
  lg: 17,
  xl: 18,
  xxl: 22,
};

const FONT_SIZES_SMALLER: Readonly<Record<FontSizeName, number>> = {
  xxs: 9,
  xs: 10,
  sm: 11,
  md: 12,
  lg: 13,
  xl: 16,
  xxl: 20,
};

export function fontSizesFor(sizeClass: SizeClass): Readonly<Record<FontSizeName, number>> {
  return sizeClass === 'xl' ? FONT_SIZES_XL : FONT_SIZES_SMALLER;
}

/** Spacing units to pixels: spacing(1, 2) is "5px 10px". */
export function spacing(...units: number[]): string {
  return units.map((unit) => `${unit * SPACING_SIZE}px`).join(' ');
}

/** Numbers become pixels, texts ("auto", "100%") pass; one absent value gives "". */
export function numbersToPixels(...values: (number | string | undefined | null)[]): string {
  return values
    .map((value) => (typeof value === 'number' ? `${value}px` : (value ?? '')))
    .join(' ');
}

const shade = (light: string, main: string, dark: string, contrast: string) => ({
  light,
  main,
  dark,
  contrast,
});

export const colors = {
  primary: shade('#4FC3F7', '#03A9F4', '#0277BD', '#FFFFFF'),
  secondary: shade('#FFD180', '#FFA726', '#F7874F', '#FFFFFF'),
  success: shade('#7bc936', '#5ab708', '#418b00', '#FFFFFF'),
  info: shade('#0072e3', '#0066cc', '#194ca8', '#FFFFFF'),
  warning: shade('#ffebc7', '#ffd283', '#b26200', '#000000'),
  danger: shade('#c94b4c', '#b12a2c', '#8c0a0c', '#FFFFFF'),
  background: { paper: '#FFFFFF', tinted: '#EEEEEE', default: '#E1F5FE' },
  grey: {
    50: '#FAFAFA',
    100: '#F5F5F5',
    200: '#EEEEEE',
    300: '#E0E0E0',
    400: '#BDBDBD',
    500: '#9E9E9E',
    600: '#757575',
    700: '#616161',
    800: '#424242',
    900: '#212121',
  },
  favorite: '#F50057',
  /** A control that cannot be used now: still legible (3:1), but flat grey beside the others. */
  disabled: { background: '#EEEEEE', title: '#757575' },
} as const;

/**
 * Where the user asks for more contrast: darker shades of the same blues under white text and
 * icons, and darker greys for secondary text and disabled controls, so that text reaches 4.5:1
 * and large text and icons 3:1.
 */
const moreContrastColors = {
  ...colors,
  primary: shade('#0277BD', '#014B87', '#013F73', '#FFFFFF'),
  disabled: { background: '#EEEEEE', title: '#616161' },
} as const;

const TEXT_COLORS = {
  default: { primary: '#000000', secondary: '#888888' },
  more: { primary: '#000000', secondary: '#666666' },
} as const;

export type ContrastLevel = 'default' | 'more';

export type ColorGroup = 'primary' | 'secondary' | 'success' | 'info' | 'warning' | 'danger';

export interface Shadow {
  shadowOffset: { width: number; height: number };
  shadowOpacity: number;
  shadowRadius: number;
  elevation: number;
}

const shadow = (level: number): Shadow => ({
  shadowOffset: { width: 0, height: level * 0.5 },
  shadowOpacity: 0.6,
  shadowRadius: level * 0.5,
  elevation: level,
});

export function createTheme(sizeClass: SizeClass, contrast: ContrastLevel = 'default') {
  return {
    colors: contrast === 'more' ? moreContrastColors : colors,
    components: { text: { color: TEXT_COLORS[contrast] } },
    font: { size: fontSizesFor(sizeClass) },
    spacingSize: SPACING_SIZE,
    spacing,
    shadows: { 1: shadow(1), 2: shadow(2), 3: shadow(3) },
    utils: { numbersToPixels },
  } as const;
}

export type Theme = ReturnType<typeof createTheme>;

export const theme: Theme = createTheme(BREAK_POINT_KEY);
export const moreContrastTheme: Theme = createTheme(BREAK_POINT_KEY, 'more');
