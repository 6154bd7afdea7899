import { Image, type ImageRef, type ImageSource } from 'expo-image';
import React, { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { CustomImageCacheManager } from '../../../core/helpers/custom_image_cache_manager';
import { getIt } from '../../../core/injection/service_locator';
import { DecodedImageMemory } from './network_image_rules';

/** What the image layer draws: a source to load, or an image already decoded. */
export type DrawableImage = ImageSource | ImageRef;

/** The network image's reach into the app's image cache and the platform's decoder. */
export interface NetworkImageServices {
  /** The local file of the image at `url` (the address itself where no files are kept). */
  fileOf(url: string): Promise<string>;
  /** Asks the shared cache for its clean-up; it keeps at most one pending. */
  scheduleCleanup(): void;
  /** The image decoded at most `maxWidth` physical pixels wide (at its own size without one). */
  decode(source: { readonly uri: string; readonly cacheKey: string }, maxWidth: number | undefined): Promise<DrawableImage>;
  /** The decoded images kept in memory. */
  readonly memory: DecodedImageMemory;
}

let sharedManager: CustomImageCacheManager | null = null;

/** The registry's shared cache manager; one of this module's until the registry holds it. */
function cacheManager(): CustomImageCacheManager {
  if (getIt.isRegistered(CustomImageCacheManager)) return getIt.get(CustomImageCacheManager);
  sharedManager ??= new CustomImageCacheManager();
  return sharedManager;
}

const platformMemory = new DecodedImageMemory(() => {
  void Image.clearMemoryCache();
});

/**
 * The app's services: files from `CustomImageCacheManager`; on phones, decoding through
 * expo-image at the asked width. Browsers decode `<img>` elements themselves, at the size shown.
 */
export const platformNetworkImageServices: NetworkImageServices = {
  fileOf: (url) => cacheManager().getSingleFile(url),
  scheduleCleanup: () => cacheManager().scheduleCleanup(),
  async decode(source, maxWidth) {
    if (Platform.OS === 'web') return { uri: source.uri, cacheKey: source.cacheKey };
    return Image.loadAsync({ uri: source.uri, cacheKey: source.cacheKey }, maxWidth !== undefined ? { maxWidth } : undefined);
  },
  memory: platformMemory,
};

const NetworkImageServicesContext = createContext<NetworkImageServices>(platformNetworkImageServices);

/** Gives the network images below other services (tests, previews). */
export function NetworkImageServicesProvider({ services, children }: { services: NetworkImageServices; children?: ReactNode }) {
  return <NetworkImageServicesContext.Provider value={services}>{children}</NetworkImageServicesContext.Provider>;
}

export function useNetworkImageServices(): NetworkImageServices {
  return useContext(NetworkImageServicesContext);
}
