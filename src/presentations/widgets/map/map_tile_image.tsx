import { Image } from 'expo-image';
import React, { useMemo } from 'react';
import { StyleSheet } from 'react-native';

import { kDecorativeImage } from '../accessibility';

/** One tile's picture, placed absolutely in the tile layer. */
export interface MapTileImageProps {
  readonly url: string;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly onLoad: () => void;
  readonly onError: () => void;
}

/** On phones: expo-image, which keeps decoded tiles in its memory and disk caches. */
export function MapTileImage({ url, left, top, width, height, onLoad, onError }: MapTileImageProps): React.JSX.Element {
  const source = useMemo(() => ({ uri: url }), [url]);
  return (
    <Image
      source={source}
      style={[styles.tile, { left, top, width, height }]}
      cachePolicy="memory-disk"
      transition={0}
      contentFit="fill"
      recyclingKey={url}
      onLoad={onLoad}
      onError={onError}
      {...kDecorativeImage}
      testID="tileMap.tile"
    />
  );
}

const styles = StyleSheet.create({
  tile: { position: 'absolute' },
});
