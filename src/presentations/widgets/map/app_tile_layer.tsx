import React from 'react';

import { readRuntimeEnv } from '../../../core/config/runtime_env';
import { TileLayer } from './tile_layer';

/** Where the app's map tiles come from when the build names no tile server. */
export const kDefaultTileUrlTemplate = '/tiles/{z}/{x}/{y}.png';

/** The app's raster tile layer, from the tile server the build names. */
export function AppTileLayer(): React.JSX.Element {
  return <TileLayer urlTemplate={readRuntimeEnv().tileUrlTemplate ?? kDefaultTileUrlTemplate} maxNativeZoom={20} />;
}
