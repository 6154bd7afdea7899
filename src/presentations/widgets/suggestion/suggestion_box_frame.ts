import type { ViewStyle } from 'react-native';

/**
 * The floating white box under a search field that holds its suggestions: rounded, shadowed,
 * its rows clipped to the corners. Spread it into the box style of every type-ahead field,
 * adding only where the box sits.
 */
export const kSuggestionBoxFrame: ViewStyle = {
  backgroundColor: '#ffffff',
  borderRadius: 10,
  shadowColor: '#000000',
  shadowOpacity: 0.2,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
  overflow: 'hidden',
};
