import { useCallback, useState } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { KitAssets } from './kit_assets';

/**
 * The bundled file of an asset path for an `Image`, with the `onError` to hand it: once that file
 * fails to load (a broken or missing download on the web, an undecodable file) the source turns
 * null, so the widget draws its stand-in instead of an empty box. A new path is tried afresh.
 */
export function useAssetPicture(
  path: string | undefined,
  resolve: (path: string) => ImageSourcePropType | null = KitAssets.resolve,
): { readonly source: ImageSourcePropType | null; readonly onError: () => void } {
  const [failedPath, setFailedPath] = useState<string | null>(null);
  const onError = useCallback(() => setFailedPath(path ?? null), [path]);
  const source = path !== undefined && path !== failedPath ? resolve(path) : null;
  return { source, onError };
}
