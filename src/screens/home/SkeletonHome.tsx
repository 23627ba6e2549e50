import {
  Box,
  HeaderContainer,
  ScrollView,
  Skeleton,
  type SkeletonProps,
  Text,
  useTheme,
} from '../../components';
import { TAB_BAR_HEIGHT } from '../../theme';
import { HomeHero } from './HomeHero';

/**
 * The values serve only as keys; the list is fixed and never reordered, so an index is a stable
 * key. Its length sets the cards in each row.
 */
const CARD_PLACEHOLDERS = [0, 1, 2, 3];

function SkeletonRow({ marginTop }: Pick<SkeletonProps, 'marginTop'>) {
  return (
    <>
      <Skeleton width={100} height={10} marginTop={marginTop} marginBottom={10} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        {CARD_PLACEHOLDERS.map((index) => (
          <Skeleton key={index} width={180} height={110} marginRight={10} />
        ))}
      </ScrollView>
    </>
  );
}

/** The Home screen's look-alike while the catalogue loads; it lives outside the navigation. */
export function SkeletonHome() {
  // Hidden overflow clips rows that run past the screen, and the tab bar block is placed
  // absolutely, so it stays at the bottom edge however tall the content is.
  const theme = useTheme();
  return (
    <Box
      flex={1}
      overflow="hidden"
      backgroundColor={theme.colors.background.default}
      role="main"
      aria-busy
    >
      <HeaderContainer>
        <Box row paddingLeft={2} marginRight={2} />
        <Text heading={1} bold contrast fontSize="xl" numberOfLines={1} flex={1}>
          My Tolvane
        </Text>
      </HeaderContainer>
      <HomeHero />
      <Box padding={2}>
        <SkeletonRow />
        <SkeletonRow marginTop={20} />
      </Box>
      <Skeleton
        width="100%"
        height={TAB_BAR_HEIGHT}
        style={{ position: 'absolute', left: 0, bottom: 0 }}
      />
    </Box>
  );
}
