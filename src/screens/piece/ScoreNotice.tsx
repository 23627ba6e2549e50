import { Box, Button, Card, Text } from '../../components';

export const SCORE_LOAD_FAILED_MESSAGE = 'This score could not be loaded.';
const RETRY_TITLE = 'Try again';
const RETRY_WIDTH = 120;

export interface ScoreNoticeProps {
  message: string;
  onRetry: () => void;
}

/** In the score area in place of a score that cannot be shown: why, and a way to try again. */
export function ScoreNotice({ message, onRetry }: ScoreNoticeProps) {
  return (
    <Box flex={1} justifyContent="center" alignItems="center" padding={2}>
      <Card alignItems="center" padding={3}>
        <Text bold fontSize="md" align="center" marginBottom={2} accessibilityRole="alert">
          {message}
        </Text>
        <Button small width={RETRY_WIDTH} title={RETRY_TITLE} onPress={onRetry} />
      </Card>
    </Box>
  );
}
