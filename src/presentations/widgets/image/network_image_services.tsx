import { Image, type ImageRef, type ImageSource } from 'expo-image';
import { Platform } from 'react-native';

import { CustomImageCacheManager } from '../../../core/helpers/custom_image_cache_manager';
import { composedServiceToken } from '../../../core/injection/service_locator';
import { useService } from '../../../core/injection/services_provider';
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

const platformMemory = new DecodedImageMemory(() => {
  // Clearing the decoded images is best effort; nothing waits for it.
  void Image.clearMemoryCache();
});

/**
 * The app's services: files from the registry's `CustomImageCacheManager`; on phones, decoding
 * through expo-image at the asked width. Browsers decode `<img>` elements themselves, at the
 * size shown.
 */
export function platformNetworkImageServices(cache: Pick<CustomImageCacheManager, 'getSingleFile' | 'scheduleCleanup'>): NetworkImageServices {
  return {
    fileOf: (url) => cache.getSingleFile(url),
    scheduleCleanup: () => cache.scheduleCleanup(),
    async decode(source, maxWidth) {
      if (Platform.OS === 'web') return { uri: source.uri, cacheKey: source.cacheKey };
      return Image.loadAsync({ uri: source.uri, cacheKey: source.cacheKey }, maxWidth !== undefined ? { maxWidth } : undefined);
    },
    memory: platformMemory,
  };
}

export const NetworkImageServices = composedServiceToken<NetworkImageServices>('NetworkImageServices', (locator) =>
  platformNetworkImageServices(locator.get(CustomImageCacheManager)),
);

export function useNetworkImageServices(): NetworkImageServices {
  return useService(NetworkImageServices);
}
