import {
  createNavigatorFactory,
  NavigationContainer,
  StackRouter,
  useNavigationBuilder,
} from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import { AboutScreen } from './AboutScreen';

// A navigator that draws its current screen and nothing else: the screen gets its navigation
// context without a stack's transitions running on timers during the test.
function PlainNavigator({ children }: { children: ReactNode }) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder(StackRouter, {
    children,
  });
  return (
    <NavigationContent>{descriptors[state.routes[state.index]!.key]!.render()}</NavigationContent>
  );
}

const Plain: {
  Navigator: ComponentType<{ children: ReactNode }>;
  Screen: ComponentType<{ name: string; component: ComponentType }>;
} = createNavigatorFactory(PlainNavigator)();

/** The screen as the only route of its navigator, as in its tab. */
export function renderAboutScreen() {
  return render(
    <NavigationContainer>
      <Plain.Navigator>
        <Plain.Screen name="About" component={AboutScreen} />
      </Plain.Navigator>
    </NavigationContainer>,
  );
}
