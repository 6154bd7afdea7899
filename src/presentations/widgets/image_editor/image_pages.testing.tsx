/* Test support of the image pages: pictures whose bytes carry their size, and recording fakes. */
import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';

import { CalculateCropHelper } from '../../../core/helpers/calculate_crop_helper';
import type { AppFileSystem } from '../../../core/helpers/file/app_file_system';
import { FakeImageManipulator } from '../../../core/helpers/image/fake_image_manipulator.testing';
import type { ImageEditAction, ImageSource } from '../../../core/helpers/image/image_manipulator';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { ImageDetail } from '../../../domains/editor/entities/image_detail';
import type { ImagePageNavigation } from './image_page_results';
import { testLocator, withServices } from '../../../../test/support/render_page';
import { ImagePageNavigationOver, ImagePageServices } from './image_page_services';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';

/** A stand-in picture: width and height (two bytes each), then an id. */
export function sizedPicture(width: number, height: number, id: number): Uint8Array<ArrayBuffer> {
  // Each size is split into a high and a low byte: 300 by 200 with id 7 becomes 1, 44, 0, 200, 7.
  // Typed arrays keep the low eight bits, so sizes hold up to 65535 and ids up to 255; an id of
  // 256 would be stored as 0.
  return Uint8Array.of(width >> 8, width & 0xff, height >> 8, height & 0xff, id);
}

/**
 * Reads back what `sizedPicture` wrote, leaving the id at index 4 to the caller. An array shorter
 * than five bytes plays the part of a broken image; extra bytes are ignored.
 */
export function sizeOfPicture(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length < 5) throw new Error('The image does not decode');
  return { width: (bytes[0] << 8) | bytes[1], height: (bytes[2] << 8) | bytes[3] };
}

/**
 * Has no members and merely fills the constructors' parameter. Calling a file system method on it
 * would fail at run time.
 */
const noFiles = {} as AppFileSystem;

/** The platform's image editor over sized pictures: a clip gives a picture of the clip's size. */
export class SizedPictureManipulator extends FakeImageManipulator {
  /** The id and size of each picture an edit started from. */
  readonly editedSources: { id: number; width: number; height: number }[] = [];
  /**
   * Results count up from 100, so give source pictures lower ids to tell the two apart.
   */
  private nextId = 100;

  constructor(private readonly files: ReadonlyMap<string, Uint8Array> = new Map()) {
    super(noFiles);
  }

  /**
   * Bytes in the source win over the map. Otherwise the uri must match a key exactly; a miss
   * throws, which the async callers turn into a rejected promise.
   */
  private bytesOf(source: ImageSource): Uint8Array {
    if ('bytes' in source) return source.bytes;
    const held = this.files.get(source.uri);
    if (!held) throw new Error(`No such file: ${source.uri}`);
    return held;
  }

  override async decodeSize(source: ImageSource) {
    return sizeOfPicture(this.bytesOf(source));
  }

  override async edit(source: ImageSource, actions: readonly ImageEditAction[], quality: number): Promise<Uint8Array<ArrayBuffer> | null> {
    // Runs before the source is looked up, so the base class sees the call even when the picture
    // is missing or does not decode. Its result is dropped.
    await super.edit(source, actions, quality);
    const bytes = this.bytesOf(source);
    let { width, height } = sizeOfPicture(bytes);
    // Recorded ahead of the actions, so the entry holds the size before any clip or turn. A source
    // that does not decode has thrown by now and leaves no entry.
    this.editedSources.push({ id: bytes[4], width, height });
    // Actions build on each other in order: 400 by 300 turned by 90 is 300 by 400, and a clip from
    // 10 to 110 across and 0 to 50 down then makes it 100 by 50. The clip is not checked against
    // the picture's bounds.
    for (const action of actions) {
      if ('clip' in action) {
        width = action.clip.right - action.clip.left;
        height = action.clip.bottom - action.clip.top;
      } else if ('rotate' in action && (action.rotate / 90) % 2 !== 0) {
        // An odd number of quarter turns (90, 270, -90) swaps the sides; 180 and 360 leave them.
        [width, height] = [height, width];
      }
    }
    return sizedPicture(width, height, this.nextId++);
  }
}

export interface FakeImagePageServices extends ImagePageServices {
  readonly manipulator: SizedPictureManipulator;
  readonly pickReplacement: jest.Mock<Promise<XFile | undefined>, [string]>;
  readonly fetchBytes: jest.Mock<Promise<Uint8Array>, [string]>;
}

/** Services over pictures held in memory (by path for files without bytes, by address for downloads). */
export function fakeImagePageServices(files: Readonly<Record<string, Uint8Array>> = {}): FakeImagePageServices {
  // One map serves the manipulator, `readBytes` and `fetchBytes`, so a key can act as uri, path or
  // download address.
  const held = new Map(Object.entries(files));
  const manipulator = new SizedPictureManipulator(held);
  // Being async, it reports a missing key as a rejection and not as a throw at the call.
  const read = async (key: string): Promise<Uint8Array> => {
    const bytes = held.get(key);
    if (!bytes) throw new Error(`No such file: ${key}`);
    return bytes;
  };
  // The crop helper gets the same manipulator that is returned, so a test can look up edits made
  // through it in `editedSources`. `pickReplacement` answers undefined until a test sets another
  // result.
  return {
    manipulator,
    crop: new CalculateCropHelper(noFiles, manipulator, EditorContentImage.empty),
    readBytes: (file) => (file.bytes ? Promise.resolve(file.bytes) : read(file.path)),
    fetchBytes: jest.fn((url: string) => read(url)),
    pickReplacement: jest.fn(async (_title: string): Promise<XFile | undefined> => undefined),
  };
}

export interface FakeImagePageNavigation extends ImagePageNavigation {
  readonly close: jest.Mock<void, [string, unknown]>;
  readonly left: jest.Mock<void, [string]>;
  readonly openCropPage: jest.Mock<Promise<ImageDetail | undefined>, [Parameters<ImagePageNavigation['openCropPage']>[0]]>;
  readonly openReorderPage: jest.Mock<Promise<readonly ImageDetail[] | undefined>, [Parameters<ImagePageNavigation['openReorderPage']>[0]]>;
}

export function fakeImagePageNavigation(): FakeImagePageNavigation {
  // Both page openers resolve to undefined, so a test that needs a cropped or reordered result
  // must set it on the mock first.
  return {
    close: jest.fn(),
    left: jest.fn(),
    openCropPage: jest.fn(async (_args: Parameters<ImagePageNavigation['openCropPage']>[0]): Promise<ImageDetail | undefined> => undefined),
    openReorderPage: jest.fn(
      async (_args: Parameters<ImagePageNavigation['openReorderPage']>[0]): Promise<readonly ImageDetail[] | undefined> => undefined,
    ),
  };
}

export function WithImagePages({
  services,
  navigation,
  children,
}: {
  services: ImagePageServices;
  navigation: ImagePageNavigation;
  children?: ReactNode;
}): React.JSX.Element {
  const locator = testLocator((l) => {
    l.registerSingleton(ImagePageServices, services);
    // Registered as a function that ignores its arguments and answers this one navigation, so
    // calls from the page land on the mocks the test holds.
    l.registerSingleton(ImagePageNavigationOver, () => navigation);
  });
  return withServices(<>{children}</>, locator);
}

/** Renders an image page over `services` and a fresh recording navigation; both are returned for the test to read. */
export async function renderImagePage(page: ReactElement, services: FakeImagePageServices = fakeImagePageServices()) {
  const navigation = fakeImagePageNavigation();
  await render(
    <WithImagePages services={services} navigation={navigation}>
      {page}
    </WithImagePages>,
  );
  return { navigation, services };
}
