// Made by `npm run icons` from APP_ICONS: run it again after changing that table.
import type { IconFonts } from './types';

/**
 * Keys are the icon types, and `family` is the name the glyph component passes on with the file.
 * The paths stay literal because the bundler resolves each require at build time. A type without
 * an entry has no font here.
 */
export const ICON_FONTS: IconFonts = {
  antdesign: {
    family: 'AppIcons-AntDesign',
    file: require('../../../assets/fonts/icons/AntDesign.ttf'),
  },
  entypo: { family: 'AppIcons-Entypo', file: require('../../../assets/fonts/icons/Entypo.ttf') },
  'font-awesome': {
    family: 'AppIcons-FontAwesome',
    file: require('../../../assets/fonts/icons/FontAwesome.ttf'),
  },
  ionicon: {
    family: 'AppIcons-Ionicons',
    file: require('../../../assets/fonts/icons/Ionicons.ttf'),
  },
  material: {
    family: 'AppIcons-MaterialIcons',
    file: require('../../../assets/fonts/icons/MaterialIcons.ttf'),
  },
  'material-community': {
    family: 'AppIcons-MaterialCommunityIcons',
    file: require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  },
};
