import type { View } from 'react-native';

import { base64ToBytes } from '../../../core/helpers/image/base64';
import type { DrawingSize } from './barcode_save';

/**
 * Renders a view into PNG bytes. The capture library is loaded on the first save, so that
 * screens that only show a barcode never load it.
 */
export async function captureViewAsPng(target: View, size: DrawingSize | null): Promise<Uint8Array> {
  const { captureRef } = await import('react-native-view-shot');
  // One pixel per point: the image is as many pixels wide and high as the view is on screen.
  const pixels = size !== null && size.width >= 1 && size.height >= 1 ? { width: Math.round(size.width), height: Math.round(size.height) } : {};
  const base64 = await captureRef(target, { format: 'png', result: 'base64', ...pixels });
  return base64ToBytes(base64);
}
