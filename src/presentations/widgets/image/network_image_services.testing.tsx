/* Test support: network image services that answer from memory and record what was asked. */
import { act } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { DecodedImageMemory } from './network_image_rules';
import { testLocator, withServices } from '../../../../test/support/render_page';
import { NetworkImageServices } from './network_image_services';

export interface FakeNetworkImageServices extends NetworkImageServices {
  readonly fileOf: jest.Mock<Promise<string>, [string]>;
  readonly scheduleCleanup: jest.Mock<void, []>;
  readonly decode: jest.Mock<Promise<{ uri: string; cacheKey: string; decodedWidth?: number }>, [{ uri: string; cacheKey: string }, number | undefined]>;
  readonly clearPlatformCache: jest.Mock<void, []>;
  /** What happened, in order: "file <url>", "decode <width>", "clear". */
  readonly log: string[];
}

/** Every address has a file "file:///cache/<n>"; `failing` addresses fail to download. */
export function fakeNetworkImageServices(failing: readonly string[] = []): FakeNetworkImageServices {
  const log: string[] = [];
  const clearPlatformCache = jest.fn(() => {
    log.push('clear');
  });
  let n = 0;
  return {
    log,
    clearPlatformCache,
    memory: new DecodedImageMemory(clearPlatformCache),
    fileOf: jest.fn(async (url: string) => {
      log.push(`file ${url}`);
      if (failing.includes(url)) throw new Error(`404 ${url}`);
      return `file:///cache/${++n}`;
    }),
    scheduleCleanup: jest.fn(),
    decode: jest.fn(async (source: { uri: string; cacheKey: string }, maxWidth: number | undefined) => {
      log.push(`decode ${maxWidth}`);
      return { uri: source.uri, cacheKey: source.cacheKey, decodedWidth: maxWidth };
    }),
  };
}

/** The tree under a test locator whose network images come from `services`. */
export function WithNetworkImages({ services, children }: { services: NetworkImageServices; children?: ReactNode }) {
  return withServices(<>{children}</>, testLocator((locator) => locator.registerSingleton(NetworkImageServices, services)));
}

/** Sets the window size and the device pixel ratio. */
export async function setScreen(width: number, scale: number, height = 800): Promise<void> {
  await act(async () => {
    Dimensions.set({ window: { width, height, scale, fontScale: 1 }, screen: { width, height, scale, fontScale: 1 } });
  });
}
