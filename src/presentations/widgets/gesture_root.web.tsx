import type { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The root view that gestures need above them. In browsers it is a view that provides the
 * gesture library's context; it is taken alone, so that the library itself comes with the
 * pages that use gestures, not with the first page.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const root = require('react-native-gesture-handler/src/components/GestureHandlerRootView') as {
  default: typeof GestureHandlerRootView;
};

export const GestureRoot = root.default;
