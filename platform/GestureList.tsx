// A list whose scrolling takes part in the gesture library's arbitration, so that gestures of its
// items (a photo's pinch and pan) and its own swipes are decided between on both phones. React
// Native's own list takes the touches over from them instead, on Android as soon as they move.
export { FlatList as GestureList } from 'react-native-gesture-handler';
