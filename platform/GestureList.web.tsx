// In the browser gestures are the page's own pointer events: React Native's list serves.
export { FlatList as GestureList } from 'react-native';
