import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Text } from '../../components';
import { DataSource } from '../../data/dataSource';
import type { RootStackParamList } from '../../navigation/types';
import { PieceScreen } from './PieceScreen';

jest.mock('expo-font', () =>
  jest
    .requireActual<typeof import('../../components/testFonts')>('../../components/testFonts')
    .loadedExpoFont(),
);

jest.useFakeTimers();

const Stack = createStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

function Tabs() {
  return <Text>Tabs</Text>;
}

function openPiece(pieceId: string) {
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator screenOptions={{ headerShown: false, presentation: 'modal' }}>
        <Stack.Screen name="Main" component={Tabs} />
        <Stack.Screen name="Piece" component={PieceScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  act(() => navigation.navigate('Piece', { pieceId }));
  settle();
}

const settle = () => act(() => jest.advanceTimersByTime(1000));
const currentRoute = () => navigation.getCurrentRoute()?.name;

describe('PieceScreen', () => {
  it("is titled with the piece's name, and its chevron closes it", () => {
    const piece = DataSource.getPiecesArray()[0]!;
    openPiece(piece.id);
    expect(currentRoute()).toBe('Piece');
    expect(screen.getByText(piece.name)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    settle();
    expect(currentRoute()).toBe('Main');
    expect(screen.queryByText(piece.name)).toBeNull();
  });

  it('goes back at once, drawing nothing, for an id the catalogue lacks', () => {
    openPiece('no-such-piece');
    expect(currentRoute()).toBe('Main');
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });
});
