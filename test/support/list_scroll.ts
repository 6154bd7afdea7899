import { fireEvent } from '@testing-library/react-native';

const metricsAt = (y: number) => ({
  nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } },
});

/**
 * A scroll of a kit list (or any list on the kit's end trigger) from its top to its end, as a
 * user makes it: the list asks for its next page once. The list is 800 high, its content 2000.
 */
export async function scrollListToEnd(list: Parameters<typeof fireEvent.scroll>[0]): Promise<void> {
  await fireEvent.scroll(list, metricsAt(0));
  await fireEvent.scroll(list, metricsAt(1200));
}
