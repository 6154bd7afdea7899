import type { PickedFFile } from '../../domains/campaign/entities/picked_f_file';

/** What a phone's form data takes for a file: its address, name and media type. */
export interface NativeFormFile {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** The value of a reward-code file's form part, sent under `fileName` as `type`. */
export type CouponFormFile = (file: PickedFFile, fileName: string, type: string) => Promise<NativeFormFile | Blob>;

/** On a phone the form data reads the file itself from its address. */
export const couponFormFile: CouponFormFile = (file, fileName, type) => Promise.resolve({ uri: file.uri, name: fileName, type });

/** What a picked file's extension is read from: on a phone its path. */
export const couponFileNameOf = (file: PickedFFile): string => file.uri;
