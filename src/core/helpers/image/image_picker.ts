import * as ExpoImagePicker from 'expo-image-picker';

import type { AppFileSystem } from '../file/app_file_system';
import type { ImageManipulatorPort } from './image_manipulator';
import { XFile } from './x_file';

/** The platform's pickers as the app uses them. */
export interface PickerPlatform {
  /** The system camera (rear camera preferred); nothing when the user cancels. */
  takePhoto(quality: number): Promise<PickedAsset | undefined>;
  /** The system gallery for one image; nothing when cancelled. */
  pickOne(): Promise<PickedAsset | undefined>;
  /** The gallery grid for images only, at most `maxAssets`; the selection in order, empty when cancelled. */
  pickMany(maxAssets: number): Promise<PickedAsset[]>;
}

export interface PickedAsset {
  readonly uri: string;
  readonly width: number;
  readonly height: number;
  readonly fileName?: string | null;
  readonly fileSize?: number | null;
  readonly mimeType?: string | null;
}

const assetsOf = (result: ExpoImagePicker.ImagePickerResult): PickedAsset[] => (result.canceled ? [] : result.assets);

/** The pickers on `expo-image-picker`. */
export const expoPickerPlatform: PickerPlatform = {
  async takePhoto(quality) {
    const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
    // A refused camera is the user's no: nothing is taken.
    if (!permission.granted) return undefined;
    const result = await ExpoImagePicker.launchCameraAsync({
      mediaTypes: ['images'],
      quality: Math.max(0, Math.min(100, quality)) / 100,
      cameraType: ExpoImagePicker.CameraType.back,
    });
    return assetsOf(result)[0];
  },
  async pickOne() {
    const result = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsMultipleSelection: false, quality: 1 });
    return assetsOf(result)[0];
  },
  async pickMany(maxAssets) {
    const result = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      selectionLimit: maxAssets,
      orderedSelection: true,
      quality: 1,
    });
    return assetsOf(result).slice(0, maxAssets);
  },
};

export function fileOfAsset(asset: PickedAsset): XFile {
  return XFile.fromPath(asset.uri, {
    ...(asset.fileName ? { name: asset.fileName } : {}),
    ...(asset.fileSize != null ? { length: asset.fileSize } : {}),
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  });
}

/** Takes a photo with the camera or picks one from the gallery. */
export class ImagePicker {
  constructor(
    private readonly fs: AppFileSystem,
    private readonly manipulator: ImageManipulatorPort,
    private readonly platform: PickerPlatform = expoPickerPlatform,
    private readonly now: () => number = Date.now,
  ) {}

  /** A photo at the JPEG quality, scaled down to `maxWidth` when it is wider; nothing when cancelled. */
  async captureImage(quality: number, options: { maxWidth?: number } = {}): Promise<XFile | undefined> {
    const asset = await this.platform.takePhoto(quality);
    if (!asset) return undefined;
    const { maxWidth } = options;
    if (maxWidth === undefined || !(asset.width > maxWidth)) return fileOfAsset(asset);
    const path = await this.manipulator.compress(asset.uri, {
      quality,
      targetWidth: maxWidth,
      targetHeight: Math.round((maxWidth * asset.height) / asset.width),
    });
    return XFile.fromPath(path, { mimeType: 'image/jpeg' });
  }

  /** One image from the gallery, read into memory with its time and length; nothing when cancelled. */
  async pickImage(): Promise<XFile | undefined> {
    const asset = await this.platform.pickOne();
    if (!asset) return undefined;
    const bytes = await this.fs.readBytes(asset.uri);
    const lastModified = (await this.fs.lastModified(asset.uri)) ?? this.now();
    return {
      path: asset.uri,
      name: asset.fileName ?? fileOfAsset(asset).name,
      bytes,
      length: bytes.length,
      lastModified,
      ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
    };
  }

  /** The gallery grid: the files of the selected images in order, empty when cancelled. */
  async pickAssets(maxAssets: number): Promise<XFile[]> {
    return (await this.platform.pickMany(maxAssets)).map(fileOfAsset);
  }
}
