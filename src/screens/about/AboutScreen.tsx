/*
 * Draws the About tab: a picture on top, then cards with the app's description, three action
 * buttons, the facts and the version. The texts arrive as plain string lists and share one
 * paragraph renderer, while the buttons hand their presses straight to the functions in the
 * actions module. Whether the screen has been opened yet decides if the picture is mounted.
 */
import { appInfo } from '../../data/appInfo';
import { APP_ICONS, BaseScreen, Box, Button, Card, Space, Text, useTheme } from '../../components';
import { useFocusedOnce } from '../navigation';
import { Image } from '../../components/Image';
import { IMAGE_URL, LAYOUT_WIDTH } from '../../theme';
import { rateApp, sendFeedback, shareApp } from './actions';
import { ABOUT_APP_PARAGRAPHS, ABOUT_FACTS } from './content';
import { monumentHeight } from './monument';

const MONUMENT_URI = `${IMAGE_URL}/tolvanemonument.jpg`;
/**
 * Worked out once, when the module loads: a layout width of 390 gives 260, while 800 gives the cap
 * of 500. The frame and the picture both take this value, so they cannot drift apart.
 */
const MONUMENT_HEIGHT = monumentHeight(LAYOUT_WIDTH);
const PARAGRAPH_LINE_HEIGHT = 20;

function Heading({ children }: { children: string }) {
  return (
    <Text bold fontSize="lg" align="center" marginBottom={2} heading={2}>
      {children}
    </Text>
  );
}

function Paragraphs({ texts }: { texts: readonly string[] }) {
  const theme = useTheme();
  // Each text is its own key, so a list must not hold the same paragraph twice. The first box
  // needs no top margin, because the heading above already leaves a gap.
  return texts.map((text, index) => (
    <Box
      key={text}
      marginTop={index === 0 ? 0 : 2}
      padding={2}
      borderRadius={5}
      backgroundColor={theme.colors.background.tinted}
    >
      <Text fontSize="md" style={{ lineHeight: PARAGRAPH_LINE_HEIGHT }}>
        {text}
      </Text>
    </Box>
  ));
}

export function AboutScreen() {
  const theme = useTheme();
  // The screen is built early, with the other tabs; its picture is fetched once it is opened.
  const opened = useFocusedOnce();
  // The frame keeps its full height even while the picture is not mounted, so the cards below do
  // not move when it appears.
  return (
    <BaseScreen title="About">
      <Box height={MONUMENT_HEIGHT} backgroundColor={theme.colors.background.paper} shadow={1}>
        {opened ? (
          <Image
            uri={MONUMENT_URI}
            boxWidth={LAYOUT_WIDTH}
            accessibilityLabel="The monument to Tolvane"
            style={{ width: '100%', height: MONUMENT_HEIGHT }}
          />
        ) : null}
      </Box>
      <Card margin={2} padding={2}>
        <Heading>About the app</Heading>
        <Paragraphs texts={ABOUT_APP_PARAGRAPHS} />
      </Card>
      <Card marginHorizontal={2} padding={2}>
        <Button
          title="Share"
          iconName={APP_ICONS.share.name}
          iconType={APP_ICONS.share.type}
          onPress={shareApp}
        />
        <Space units={2} />
        <Button
          title="Rate"
          iconName={APP_ICONS.rate.name}
          iconType={APP_ICONS.rate.type}
          onPress={rateApp}
        />
        <Space units={2} />
        <Button
          title="Feedback"
          iconName={APP_ICONS.feedback.name}
          iconType={APP_ICONS.feedback.type}
          onPress={sendFeedback}
        />
      </Card>
      <Card margin={2} padding={2}>
        <Heading>Facts about Tolvane</Heading>
        <Paragraphs texts={ABOUT_FACTS} />
      </Card>
      <Card marginHorizontal={2} marginBottom={2} padding={2}>
        <Text fontSize="md" align="center">{`Version: ${appInfo.version}`}</Text>
      </Card>
    </BaseScreen>
  );
}
