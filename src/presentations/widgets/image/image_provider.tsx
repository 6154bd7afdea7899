import { Image, type ImageContentFit, type ImageSource } from 'expo-image';
import React, { useEffect, useState } from 'react';
import type { ImageSourcePropType, StyleProp, ImageStyle } from 'react-native';

import { resolveImageAsset } from './image_assets';
import { imageCacheKeyOf } from './network_image_rules';
import { useNetworkImageServices } from './network_image_services';
import { kDecorativeImage } from '../accessibility';

/**
 * Where a picture comes from, for components that want a source rather than a widget: an asset
 * of the app by path, base64 bytes held in memory, or an address read through the image cache.
 */
export type AppImageProvider =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'memory'; readonly base64: string }
  | { readonly kind: 'network'; readonly url: string; readonly cacheKey: string; readonly scale: number };

export const AppImageProvider = {
  asset: (path: string): AppImageProvider => ({ kind: 'asset', path }),
  memory: (base64: string): AppImageProvider => ({ kind: 'memory', base64 }),
} as const;

/** A provider of `url` through the shared disk cache, under the app's cache key, at scale 1 with no size limits. */
export function baseNetworkImageProvider(url: string): AppImageProvider {
  return { kind: 'network', url, cacheKey: imageCacheKeyOf(url), scale: 1 };
}

const SIGNATURES: readonly (readonly [prefix: string, mime: string])[] = [
  ['/9j/', 'image/jpeg'],
  ['iVBORw0KGgo', 'image/png'],
  ['R0lGOD', 'image/gif'],
  ['UklGR', 'image/webp'],
  ['PHN2Zy', 'image/svg+xml'],
  ['PD94bW', 'image/svg+xml'],
];

/** A data URI of base64 picture bytes, typed by their first bytes (JPEG when unknown). */
export function base64ImageUri(base64: string): string {
  const mime = SIGNATURES.find(([prefix]) => base64.startsWith(prefix))?.[1] ?? 'image/jpeg';
  return `data:${mime};base64,${base64}`;
}

/** Tells one provider's picture from another's. */
function identityOf(provider: AppImageProvider): string {
  switch (provider.kind) {
    case 'asset':
      return `asset:${provider.path}`;
    case 'memory':
      return `memory:${provider.base64.length}:${provider.base64.slice(0, 64)}:${provider.base64.slice(-64)}`;
    case 'network':
      return `network:${provider.cacheKey}`;
  }
}

type Resolved = { readonly kind: 'pending' } | { readonly kind: 'none' } | { readonly kind: 'source'; readonly source: ImageSource | ImageSourcePropType };

function resolveAtOnce(provider: AppImageProvider): Resolved {
  switch (provider.kind) {
    case 'asset': {
      const source = resolveImageAsset(provider.path);
      return source === null ? { kind: 'none' } : { kind: 'source', source };
    }
    case 'memory':
      return provider.base64 === '' ? { kind: 'none' } : { kind: 'source', source: { uri: base64ImageUri(provider.base64) } };
    case 'network':
      return { kind: 'pending' };
  }
}

/**
 * The source of a provider: at once for assets and bytes, once the cache has the file for an
 * address; nothing for an unknown asset or a failed download.
 */
export function useProviderSource(provider: AppImageProvider): Resolved {
  const services = useNetworkImageServices();
  const url = provider.kind === 'network' ? provider.url : null;
  const cacheKey = provider.kind === 'network' ? provider.cacheKey : null;
  // The file found for an address, kept with the address it answers.
  const [network, setNetwork] = useState<{ readonly url: string; readonly resolved: Resolved } | null>(null);
  useEffect(() => {
    if (url === null || cacheKey === null) return undefined;
    let live = true;
    services
      .fileOf(url)
      .then((uri) => live && setNetwork({ url, resolved: { kind: 'source', source: { uri, cacheKey } } }))
      .catch(() => live && setNetwork({ url, resolved: { kind: 'none' } }));
    return () => {
      live = false;
    };
  }, [services, url, cacheKey]);
  if (provider.kind !== 'network') return resolveAtOnce(provider);
  return network !== null && network.url === provider.url ? network.resolved : { kind: 'pending' };
}

/**
 * A provider's picture filling `style`. A picture that cannot be had or does not load leaves
 * the box empty, without a message.
 */
export function AppImageProviderView({
  provider,
  style,
  contentFit = 'cover',
  testID,
}: {
  provider: AppImageProvider;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  testID?: string;
}): React.JSX.Element | null {
  const resolved = useProviderSource(provider);
  const key = identityOf(provider);
  const [failedKey, setFailedKey] = useState<string | null>(null);
  if (resolved.kind !== 'source' || failedKey === key) return null;
  return (
    <Image
      testID={testID}
      source={resolved.source}
      style={style}
      contentFit={contentFit}
      onError={() => setFailedKey(key)}
      accessibilityIgnoresInvertColors
      {...kDecorativeImage}
    />
  );
}
