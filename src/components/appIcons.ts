import type { IconType } from '../theme';

export interface AppIcon {
  readonly type: IconType;
  /** The glyph name as the app writes it; `Icon` aliases names the icon sets renamed. */
  readonly name: string;
}

const icon = (type: IconType, name: string): AppIcon => ({ type, name });

/**
 * Every glyph the app draws, by its use. Screens take
 * their icons from here (`<Icon {...APP_ICONS.sort} />`), so that `appIcons.test.ts` proves
 * each one resolves to a glyph of the installed icon sets.
 */
export const APP_ICONS = {
  // tab bar
  tabHome: icon('font-awesome', 'home'),
  tabFavorites: icon('material', 'favorite'),
  tabCategories: icon('entypo', 'folder-music'),
  tabBrowse: icon('font-awesome', 'list'),
  tabAbout: icon('entypo', 'info-with-circle'),
  // Home screen and its skeleton
  randomPiece: icon('material-community', 'music-note-eighth-dotted'),
  // piece rows and cards: a piece with a recording
  hasRecording: icon('ionicon', 'musical-notes'),
  // favourite heart
  favoriteOn: icon('material', 'favorite'),
  favoriteOff: icon('material', 'favorite-border'),
  // list screens: sort action in the header
  sort: icon('material', 'sort'),
  // Browse: search action in the header, and the search field's own glyphs
  search: icon('material', 'search'),
  clearSearch: icon('material', 'close'),
  // Browse: empty result list
  noPieces: icon('entypo', 'info-with-circle'),
  // Favorites: empty list
  noFavorites: icon('material', 'favorite'),
  // About screen buttons
  share: icon('entypo', 'share'),
  rate: icon('font-awesome', 'star'),
  feedback: icon('material', 'feedback'),
  // piece screen
  download: icon('font-awesome', 'download'),
  zoomOut: icon('entypo', 'minus'),
  zoomIn: icon('entypo', 'plus'),
  previousPage: icon('antdesign', 'arrowleft'),
  nextPage: icon('antdesign', 'arrowright'),
  readingOptions: icon('material-community', 'tune-variant'),
  metronome: icon('material-community', 'metronome'),
  markScore: icon('material-community', 'draw'),
  scoreOffline: icon('material', 'cloud-off'),
  // piece player
  play: icon('ionicon', 'md-play-circle'),
  pause: icon('ionicon', 'md-pause-circle'),
  playbackError: icon('ionicon', 'alert-circle'),
  stop: icon('ionicon', 'md-stop-circle'),
  /** Shown while the progress row is expanded; a press collapses it. */
  progressExpanded: icon('material-community', 'chevron-right'),
  /** Shown while the progress row is collapsed; a press expands it. */
  progressCollapsed: icon('material-community', 'chevron-left'),
  // selection controls
  checkBoxOn: icon('material', 'check-box'),
  checkBoxOff: icon('material', 'check-box-outline-blank'),
  radioOn: icon('ionicon', 'md-radio-button-on'),
  radioOff: icon('ionicon', 'md-radio-button-off'),
  // close chevron of modal screens, close icon of the modal sheet
  closeScreen: icon('ionicon', 'ios-chevron-down'),
  closeSheet: icon('ionicon', 'close'),
} as const satisfies Record<string, AppIcon>;

export type AppIconName = keyof typeof APP_ICONS;
