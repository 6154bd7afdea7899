import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';

import { CalculateCropHelper, type ICalculateCropHelper } from '../../../core/helpers/calculate_crop_helper';
import { httpCacheFileFetcher } from '../../../core/helpers/custom_image_cache_manager';
import { deviceFileSystem } from '../../../core/helpers/file/device_file_system';
import { ExpoImageManipulator } from '../../../core/helpers/image/expo_image_manipulator';
import type { ImageManipulatorPort } from '../../../core/helpers/image/image_manipulator';
import { ImagePickerCombination } from '../../../core/helpers/image/image_picker_combination';
import { bytesOf } from '../../../core/helpers/image/image_resize';
import type { XFile } from '../../../core/helpers/image/x_file';
import { ICalculateCropHelper as CalculateCropHelperToken } from '../../../core/helpers/tokens';
import { getIt } from '../../../core/injection/service_locator';
import { RouterServicesContext } from '../../router/route_context';
import { routerImagePageNavigation, type ImagePageNavigation, type ResultRouteName } from './image_page_results';

/** What the crop page and the multiple-image page use of the platform's image work. */
export interface ImagePageServices {
  readonly manipulator: ImageManipulatorPort;
  readonly crop: Pick<ICalculateCropHelper, 'getCropDataWithCenter'>;
  /** The bytes of a picked file. */
  readBytes(file: XFile): Promise<Uint8Array>;
  /** The bytes at an address, by a plain GET. */
  fetchBytes(url: string): Promise<Uint8Array>;
  /** A new picture from the camera or the gallery, not cropped; nothing when the user cancels. */
  pickReplacement(title: string): Promise<XFile | undefined>;
}

let platform: ImagePageServices | null = null;

/** The device's image work; the registry's crop helper and picker once it holds them. */
export function platformImagePageServices(): ImagePageServices {
  if (platform) return platform;
  const fs = deviceFileSystem();
  const manipulator = new ExpoImageManipulator(fs);
  const fetcher = httpCacheFileFetcher();
  platform = {
    manipulator,
    crop: getIt.isRegistered(CalculateCropHelperToken) ? getIt.get(CalculateCropHelperToken) : new CalculateCropHelper(fs, manipulator),
    readBytes: (file) => bytesOf(fs, file),
    fetchBytes: async (url) => (await fetcher.fetch(url)).bytes,
    async pickReplacement(title) {
      if (!getIt.isRegistered(ImagePickerCombination)) return undefined;
      return getIt.get(ImagePickerCombination).pickAvatar({ isCircle: false, isCrop: false, title });
    },
  };
  return platform;
}

const ServicesContext = createContext<ImagePageServices | null>(null);
const NavigationContext = createContext<ImagePageNavigation | null>(null);

/** Gives the image pages below other services or navigation (tests, previews). */
export function ImagePagesProvider({
  services,
  navigation,
  children,
}: {
  services?: ImagePageServices;
  navigation?: ImagePageNavigation;
  children?: ReactNode;
}): React.JSX.Element {
  const outerServices = useContext(ServicesContext);
  const outerNavigation = useContext(NavigationContext);
  return (
    <ServicesContext.Provider value={services ?? outerServices}>
      <NavigationContext.Provider value={navigation ?? outerNavigation}>{children}</NavigationContext.Provider>
    </ServicesContext.Provider>
  );
}

export function useImagePageServices(): ImagePageServices {
  return useContext(ServicesContext) ?? platformImagePageServices();
}

/** The given navigation, else the app router's. */
export function useImagePageNavigation(): ImagePageNavigation {
  const given = useContext(NavigationContext);
  const router = useContext(RouterServicesContext)?.router ?? null;
  return useMemo(() => {
    if (given) return given;
    if (!router) throw new Error('The image pages need the app navigator or an ImagePagesProvider');
    return routerImagePageNavigation(router);
  }, [given, router]);
}

/**
 * The page's way out: `close` hands the result to the opener and pops the page; a page that goes
 * away without closing tells the navigation so, once it is clear that it is not coming back.
 */
export function useImagePageClose(route: ResultRouteName): (result: unknown) => void {
  const navigation = useImagePageNavigation();
  const latest = useRef(navigation);
  const closed = useRef(false);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = navigation;
  }, [navigation]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A remount right after (as under StrictMode) is not a leave.
      setTimeout(() => {
        if (!mounted.current && !closed.current) latest.current.left(route);
      }, 0);
    };
  }, [route]);
  return useCallback(
    (result: unknown) => {
      if (closed.current) return;
      closed.current = true;
      latest.current.close(route, result);
    },
    [route],
  );
}
