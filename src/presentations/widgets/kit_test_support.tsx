/* Test support of the widget kit: screen sizes and a router that records its pops. */
import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import type { KitRouter } from './kit_router';

export const phoneWindow = { width: 390, height: 844 } as const;
export const tabletWindow = { width: 800, height: 1280 } as const;

/** Sets the window size that `useWindowDimensions` reports. */
export async function setWindow(size: { width: number; height: number }): Promise<void> {
  await act(async () => {
    Dimensions.set({ window: { ...size, scale: 2, fontScale: 1 }, screen: { ...size, scale: 2, fontScale: 1 } });
  });
}

export function recordingRouter(): KitRouter & { pops: number } {
  const router = {
    pops: 0,
    pop() {
      router.pops += 1;
    },
  };
  return router;
}
