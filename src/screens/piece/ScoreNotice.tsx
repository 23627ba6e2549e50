import { type AppIcon, Box, Button, Card, Icon, Text, useTheme } from '../../components';

export const SCORE_LOAD_FAILED_MESSAGE = 'This score could not be loaded.';
export const SCORE_OFFLINE_MESSAGE = 'This score is not available offline.';
const RETRY_TITLE = 'Try again';
const RETRY_WIDTH = 120;
const ICON_SIZE = 40;

export interface ScoreNoticeProps {
  message: string;
  /** Drawn above the message. */
  icon?: AppIcon;
  /** Offers "Try again"; without it the score comes back by itself. */
  onRetry?: () => void;
}

/** In the score area in place of a score that cannot be shown: why, and a way to try again. */
export function ScoreNotice({ message, icon, onRetry }: ScoreNoticeProps) {
  const theme = useTheme();
  return (
    <Box flex={1} justifyContent="center" alignItems="center" padding={2}>
      <Card alignItems="center" padding={3}>
        {icon ? (
          <Icon {...icon} size={ICON_SIZE} color={theme.colors.grey[500]} marginBottom={1} />
        ) : null}
        <Text bold fontSize="md" align="center" accessibilityRole="alert">
          {message}
        </Text>
        {onRetry ? (
          <Button small width={RETRY_WIDTH} title={RETRY_TITLE} onPress={onRetry} marginTop={2} />
        ) : null}
      </Card>
    </Box>
  );
}
