// Phones keep the platform's touchable, whose fade runs on the native driver.
export { TouchableOpacity as OpacityTouchable } from 'react-native';
