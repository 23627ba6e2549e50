/**
 * react-native-web's `Animated` without its `FlatList` and `SectionList` (see metro.config.js):
 * the same object otherwise, built the way react-native-web's own `Animated` module builds it.
 */
import Platform from 'react-native-web/dist/exports/Platform';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedMock from 'react-native-web/dist/vendor/react-native/Animated/AnimatedMock';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

const Animated = Platform.isTesting ? AnimatedMock : AnimatedImplementation;

const withoutLists = { Image, ScrollView, Text, View, ...Animated };
// A module that starts reading them is told where they come from, rather than drawing nothing.
for (const name of ['FlatList', 'SectionList']) {
  Object.defineProperty(withoutLists, name, {
    get() {
      throw new Error(`Animated.${name} is given only to the modules metro.config.js names`);
    },
  });
}

export default withoutLists;
