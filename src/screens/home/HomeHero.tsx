import { APP_ICONS, Box, Button, useTheme } from '../../components';
import { Image } from '../../components/Image';
import { IMAGE_URL } from '../../theme';
import { PORTRAIT_ASPECT_RATIO, PORTRAIT_SIZE, PORTRAIT_WIDTH } from './portraitSize';

const PORTRAIT_URI = `${IMAGE_URL}/tolvaneportrait.jpg`;
const CORNER_RADIUS = 5;
const FRAME = { aspectRatio: PORTRAIT_ASPECT_RATIO } as const;
const PICTURE = { width: '100%', height: '100%', borderRadius: CORNER_RADIUS } as const;

export interface HomeHeroProps {
  /** Without it the button does nothing, as on the loading placeholder. */
  onRandomPiece?: () => void;
  /** False while the screen has not been shown: the portrait is not fetched until it is. */
  portraitWanted?: boolean;
}

/** The composer's portrait and the "Random Piece" button beneath it, both portrait-wide. */
export function HomeHero({ onRandomPiece, portraitWanted = true }: HomeHeroProps) {
  const theme = useTheme();
  return (
    <>
      {/* The frame casts the shadow; the picture inside is clipped to the rounded corners. */}
      <Box
        alignSelf="center"
        marginTop={4}
        marginBottom={2}
        width={PORTRAIT_WIDTH}
        style={FRAME}
        borderRadius={CORNER_RADIUS}
        backgroundColor={theme.colors.background.paper}
        shadow={2}
      >
        {/* The largest thing the first screen draws: fetched at once, ahead of the rest, and
            drawn as it arrives rather than once a busy start-up gets round to its load event. */}
        {portraitWanted ? (
          <Image
            uri={PORTRAIT_URI}
            boxWidth={PORTRAIT_SIZE.width}
            priority="high"
            transition={0}
            accessibilityLabel="Portrait of Tolvane"
            style={PICTURE}
          />
        ) : null}
      </Box>
      <Button
        title="Random Piece"
        iconName={APP_ICONS.randomPiece.name}
        iconType={APP_ICONS.randomPiece.type}
        alignSelf="center"
        width={PORTRAIT_WIDTH}
        marginBottom={4}
        onPress={onRandomPiece}
      />
    </>
  );
}
