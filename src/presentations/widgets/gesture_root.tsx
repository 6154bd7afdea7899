/** The root view that gestures need above them (the map, the crop editor). */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
