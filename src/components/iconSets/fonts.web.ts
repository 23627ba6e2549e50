// Made by `npm run icons` from APP_ICONS: run it again after changing that table.
import type { IconFonts } from './types';

/**
 * Same keys and family names as the phone's table, with WOFF2 files instead. The web glyph
 * component sets `family` as the text's fontFamily, so the name must equal the one the page
 * registers for that file.
 */
export const ICON_FONTS: IconFonts = {
  antdesign: {
    family: 'AppIcons-AntDesign',
    file: require('../../../assets/fonts/icons/AntDesign.woff2'),
  },
  entypo: { family: 'AppIcons-Entypo', file: require('../../../assets/fonts/icons/Entypo.woff2') },
  'font-awesome': {
    family: 'AppIcons-FontAwesome',
    file: require('../../../assets/fonts/icons/FontAwesome.woff2'),
  },
  ionicon: {
    family: 'AppIcons-Ionicons',
    file: require('../../../assets/fonts/icons/Ionicons.woff2'),
  },
  material: {
    family: 'AppIcons-MaterialIcons',
    file: require('../../../assets/fonts/icons/MaterialIcons.woff2'),
  },
  'material-community': {
    family: 'AppIcons-MaterialCommunityIcons',
    file: require('../../../assets/fonts/icons/MaterialCommunityIcons.woff2'),
  },
};
