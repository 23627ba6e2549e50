/** The `type` keys of `Icon`, each naming a published icon font. */
export const ICON_MAP = {
  zocial: 'Zocial',
  octicon: 'Octicons',
  material: 'MaterialIcons',
  'material-community': 'MaterialCommunityIcons',
  ionicon: 'Ionicons',
  foundation: 'Foundation',
  evilicon: 'EvilIcons',
  entypo: 'Entypo',
  'font-awesome': 'FontAwesome',
  'simple-line-icon': 'SimpleLineIcons',
  feather: 'Feather',
  antdesign: 'AntDesign',
  fontisto: 'Fontisto',
} as const;

export type IconType = keyof typeof ICON_MAP;
