/*
 * Draws one screen of sample uses of the shared components, grouped under titled sections.
 * `KitGallery` puts the app container, the theme and a navigator with a single screen around
 * `Gallery`, which holds the state that the interactive samples show and write back. `Section` and
 * `Row` just lay the samples out. The state is local, so it starts afresh whenever the gallery is
 * mounted again. Samples that are there for their looks get a press handler that does nothing,
 * while the icon in the screen's header opens the modal sheet.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { type ReactNode, useState } from 'react';

import {
  AppContainer,
  Badge,
  BaseScreen,
  Box,
  Button,
  Card,
  CheckBox,
  DifficultyBar,
  Header,
  HeaderIcon,
  Icon,
  ListHeader,
  ListView,
  Modal,
  RadioButton,
  RadioGroup,
  Skeleton,
  Slider,
  Space,
  SearchField,
  Switch,
  Text,
  useTheme,
} from '../components';
import { type IconType, ICON_MAP, ThemeProvider } from '../theme';

// One glyph per family, to show that every icon font is bundled and drawn.
const FAMILY_SAMPLES: Readonly<Record<IconType, string>> = {
  zocial: 'email',
  octicon: 'heart',
  material: 'favorite',
  'material-community': 'music',
  ionicon: 'musical-notes',
  foundation: 'music',
  evilicon: 'heart',
  entypo: 'folder-music',
  'font-awesome': 'home',
  'simple-line-icon': 'music-tone',
  feather: 'music',
  antdesign: 'heart',
  fontisto: 'music-note',
};

/**
 * The title stays outside the padded box, and the bottom margin belongs to the section itself, so
 * `Gallery` can stack sections without putting a `Space` between them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box marginBottom={2}>
      <ListHeader title={title} />
      <Box padding={2} paper>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Wrapping is what lets the icon families fit: the thirteen sampled above, in boxes 80 wide, come
 * to 1040, far more than a phone's width. Centring keeps a small button level with a large one
 * beside it. The row adds no gaps, so its children bring their own margins or a horizontal
 * `Space`.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box row flexWrap="wrap" alignItems="center">
      {children}
    </Box>
  );
}

/**
 * The interactive samples are controlled: each shows the value held here and hands changes to its
 * setter, so one that fails to report a change stays visibly still. The disabled check box is the
 * exception, with a fixed value and no handler.
 */
function Gallery() {
  const theme = useTheme();
  const [checked, setChecked] = useState(true);
  // One value serves both radio buttons. Each compares it with its own letter, so choosing "b"
  // unchecks "a" without further code.
  const [radio, setRadio] = useState('a');
  // Starts inside the slider's limits of 3 and 10, as does the range below; a change to those
  // limits has to keep both within them.
  const [single, setSingle] = useState(6);
  // The pair type is spelled out because `[4, 8]` alone would be inferred as `number[]`, which
  // does not promise the two ends that the label reads. The same `Slider` takes a single number or
  // such a pair, and the label here starts as "Range: 4 to 8".
  const [range, setRange] = useState<[number, number]>([4, 8]);
  // Set to true by the header icon, and back to false by the modal's `closeModal` and by its
  // "Done" button.
  const [sheetOpen, setSheetOpen] = useState(false);
  const [switchedOn, setSwitchedOn] = useState(true);
  // Not empty at first, so the field is drawn with text in it; the placeholder shows once that
  // text is cleared.
  const [searched, setSearched] = useState('noct');

  // The icon samples go over the keys of `ICON_MAP`, so a family added there appears by itself,
  // and the type of `FAMILY_SAMPLES` demands a glyph for each `IconType`. The `as const` on the
  // text sizes keeps them as literal types instead of plain strings. The sample list has its
  // scrolling turned off, so a drag that starts on it is not taken by the list. The difficulties
  // include 6.5 to show a value between whole ones.
  return (
    <BaseScreen
      title="Kit gallery"
      RightElement={
        <HeaderIcon
          name="sort"
          type="material"
          accessibilityLabel="Sort"
          badge
          onPress={() => setSheetOpen(true)}
          testID="gallery-header-icon"
        />
      }
    >
      <Section title="Box, Text, Space, Card">
        <Card testID="gallery-card" padding={2}>
          <Text bold fontSize="lg">
            A card
          </Text>
          <Space />
          <Text secondary>Secondary text with a space above</Text>
        </Card>
        <Space units={2} />
        <Row>
          {(['xxs', 'xs', 'sm', 'md', 'lg', 'xl', 'xxl'] as const).map((size) => (
            <Text key={size} fontSize={size} marginRight={1}>
              {size}
            </Text>
          ))}
        </Row>
        <Text uppercase>uppercase</Text>
        <Box row marginTop={1}>
          <Box
            padding={2}
            backgroundColor={theme.colors.primary.light}
            borderRadius={5}
            marginRight={1}
          >
            <Text contrast>padding 2</Text>
          </Box>
          <Box padding={1} borderWidth={1} borderColor={theme.colors.grey[400]} shadow={2} paper>
            <Text>shadow 2</Text>
          </Box>
        </Box>
      </Section>

      <Section title="Icons">
        <Row>
          {(Object.keys(ICON_MAP) as IconType[]).map((family) => (
            <Box key={family} alignItems="center" width={80} marginBottom={1}>
              <Icon type={family} name={FAMILY_SAMPLES[family]} size={24} />
              <Text fontSize="xxs">{family}</Text>
            </Box>
          ))}
        </Row>
        <Row>
          <Icon type="ionicon" name="md-play-circle" size={30} />
          <Icon type="ionicon" name="md-pause-circle" size={30} />
          <Icon type="ionicon" name="md-stop-circle" size={30} />
          <Icon type="antdesign" name="arrowleft" size={30} />
          <Icon type="antdesign" name="arrowright" size={30} />
        </Row>
      </Section>

      <Section title="Badges and header icons">
        <Row>
          <Badge count={3}>
            <Icon name="favorite" type="material" size={30} />
          </Badge>
          <Space horizontal units={3} />
          <Badge count>
            <Icon name="sort" type="material" size={30} />
          </Badge>
          <Space horizontal units={3} />
          <Box backgroundColor={theme.colors.primary.main} padding={1} borderRadius={5}>
            <HeaderIcon
              name="sort"
              type="material"
              accessibilityLabel="Header icon"
              onPress={() => undefined}
            />
          </Box>
        </Row>
      </Section>

      <Section title="Buttons">
        <Button title="Default" onPress={() => undefined} />
        <Space />
        <Row>
          <Button title="Small" small onPress={() => undefined} />
          <Space horizontal />
          <Button title="Large" large onPress={() => undefined} />
        </Row>
        <Space />
        <Row>
          <Button title="Disabled" disabled onPress={() => undefined} />
          <Space horizontal />
          <Button title="Loading" isLoading onPress={() => undefined} />
          <Space horizontal />
          <Button title="Icon" iconName="star" iconType="font-awesome" onPress={() => undefined} />
        </Row>
      </Section>

      <Section title="Selection controls">
        <Row>
          <CheckBox label="Checked" checked={checked} onChange={setChecked} />
          <CheckBox label="Disabled" checked={false} disabled />
        </Row>
        <RadioGroup label="Options" row flexWrap="wrap" alignItems="center">
          <RadioButton label="Option A" checked={radio === 'a'} onChange={() => setRadio('a')} />
          <RadioButton label="Option B" checked={radio === 'b'} onChange={() => setRadio('b')} />
        </RadioGroup>
        <Switch label="A setting" value={switchedOn} onValueChange={setSwitchedOn} />
        <Space />
        <Slider
          label={`Single: ${single}`}
          min={3}
          max={10}
          value={single}
          onValueChange={setSingle}
        />
        <Space />
        <Slider
          label={`Range: ${range[0]} to ${range[1]}`}
          min={3}
          max={10}
          value={range}
          onValueChange={setRange}
        />
      </Section>

      <Section title="Search field">
        <Box padding={2} backgroundColor={theme.colors.primary.main}>
          <SearchField
            label="Search the gallery"
            placeholder="Type to search"
            value={searched}
            onChangeText={setSearched}
            clearLabel="Clear"
          />
        </Box>
      </Section>

      <Section title="Header">
        <Header
          title="A screen title that is long enough to be cut at its end"
          RightElement={<Icon name="sort" type="material" color={theme.colors.primary.contrast} />}
        />
        <Space />
        <Header title="Modal screen" modal />
      </Section>

      <Section title="Lists and skeleton">
        <ListView
          data={['Nocturne', 'Mazurka', 'Waltz']}
          keyExtractor={(item) => item}
          scrollEnabled={false}
          renderItem={({ item }) => (
            <Box paddingVertical={1}>
              <Text>{item}</Text>
            </Box>
          )}
        />
        <Skeleton height={20} marginVertical={1} />
        <Skeleton height={60} width={120} />
      </Section>

      <Section title="Difficulty bar">
        {[3, 6.5, 10].map((difficulty) => (
          <Box key={difficulty} marginBottom={2}>
            <Text fontSize="xs">{`Difficulty ${difficulty}`}</Text>
            <DifficultyBar difficulty={difficulty} />
          </Box>
        ))}
      </Section>

      <Modal
        isVisible={sheetOpen}
        closeModal={() => setSheetOpen(false)}
        title="Sheet"
        position="bottom"
        footer={<Button small title="Done" onPress={() => setSheetOpen(false)} />}
      >
        <Text>The body of the modal sheet.</Text>
      </Modal>
    </BaseScreen>
  );
}

/**
 * Created once, outside any component: a navigator made during a render would be a new component
 * type each time, and React would then unmount the screen and lose the state in `Gallery`.
 */
const Stack = createStackNavigator();

/** Every kit component in its states, for looking at; only in development-tool builds. */
export function KitGallery() {
  // The theme provider has to stand above the navigator, since `Gallery` calls `useTheme` from
  // inside it, and the navigator in turn needs the navigation container around it. The stack's own
  // header is off because the title and the header icon are given to `BaseScreen` instead.
  return (
    <AppContainer>
      <ThemeProvider>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Gallery" component={Gallery} />
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>
    </AppContainer>
  );
}
