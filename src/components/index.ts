export { AppContainer, type AppContainerProps } from './AppContainer';
export { APP_ICONS, type AppIcon, type AppIconName } from './appIcons';
export { Badge, type BadgeProps } from './Badge';
export { BaseScreen, type BaseScreenProps, type SubHeader } from './BaseScreen';
export {
  Box,
  type BoxKind,
  type BoxProps,
  type Keyframe,
  type KeyframeAnimation,
  type KeyframesBoxProps,
} from './Box';
export { Button, type ButtonProps } from './Button';
export { Card, type CardProps } from './Card';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export { componentDefaults, initDefaultComponentProps } from './defaultProps';
export {
  DIFFICULTY_MAX,
  DIFFICULTY_MIN,
  DifficultyBar,
  type DifficultyBarProps,
  difficultyMarkerPosition,
} from './DifficultyBar';
export { type FocusTarget, useFocusHandOff, useFocusTarget } from './focus';
export { Header, type HeaderProps } from './Header';
export { HeaderContainer, type HeaderContainerProps } from './HeaderContainer';
export { HEADER_ICON_SIZE, HeaderIcon, type HeaderIconProps } from './HeaderIcon';
export { hasGlyph, Icon, type IconButton, ICON_FAMILIES, type IconProps, isIconType } from './Icon';
export { ICON_ALIASES, resolveGlyphName } from './iconAliases';
export { Image, type ImageProps } from './Image';
export { ListHeader, type ListHeaderProps } from './ListHeader';
export { ListFocus, type ListFocusProps } from './ListFocus';
export { ListView, type ListViewProps } from './ListView';
export { Modal, type ModalProps, SHEET_OUT_MS } from './Modal';
export { type CodeOnDemand, onDemand } from './onDemand';
export { RadioButton, type RadioButtonProps } from './RadioButton';
export { RadioGroup, type RadioGroupProps } from './RadioGroup';
export { RovingFocus, type RovingFocusProps } from './RovingFocus';
export { prefetchSheetFacility } from './sheetFacility';
export { SearchField, type SearchFieldProps } from './SearchField';
export { type ListSection, SectionList, type SectionListProps } from './SectionList';
export { SKELETON_PULSE, Skeleton, type SkeletonProps } from './Skeleton';
export { Slider, type SliderMark, type SliderProps } from './Slider';
export { Space, type SpaceProps } from './Space';
export type { BoxStyleProps } from './styleRules';
export { Switch, type SwitchProps } from './Switch';
export { Text, type TextProps } from './Text';
export { Toggle, type ToggleProps } from './Toggle';
export { ScrollView, TouchableHighlight, TouchableOpacity } from './touchables';
export { useTheme } from '../theme';
export { WordSpace } from './WordSpace';
