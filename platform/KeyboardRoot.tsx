// The keyboard library follows the keyboard's every frame on both phones; its aware scroll views
// read it through this provider at the app's root.
export { KeyboardProvider as KeyboardRoot } from 'react-native-keyboard-controller';
