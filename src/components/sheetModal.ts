// The sheets' facility as code of its own: the web build's chunk is named after this file.
export { default } from 'react-native-modal';
