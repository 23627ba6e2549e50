import { type AppIcon, Box, Card, Icon, Text } from '../../components';

const ICON_SIZE = 30;
// Icon fonts differ in their line heights: one line of the icon's size, whichever family.
const ICON_LINE = { lineHeight: ICON_SIZE };

export interface EmptyListNoticeProps {
  icon: AppIcon;
  color: string;
  text: string;
}

/** In place of a list's rows when there are none: a card centred in the height of the list. */
export function EmptyListNotice({ icon, color, text }: EmptyListNoticeProps) {
  return (
    <Box flex={1} justifyContent="center" alignItems="center" padding={2}>
      <Card alignItems="center" paddingVertical={4} paddingHorizontal={6}>
        <Icon {...icon} size={ICON_SIZE} color={color} style={ICON_LINE} />
        <Text bold fontSize="md" align="center" marginTop={1}>
          {text}
        </Text>
      </Card>
    </Box>
  );
}
