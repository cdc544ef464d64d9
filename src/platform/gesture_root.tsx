// Phones: the gesture library's root view, which the pinch-zoom gallery and the sheets' drags need.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
