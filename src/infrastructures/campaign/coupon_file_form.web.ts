import type { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import type { CouponFormFile } from './coupon_file_form';

export type { CouponFormFile, NativeFormFile } from './coupon_file_form';

/** In a browser the file goes as the `Blob` its address (a "blob:" or "data:" address) loads. */
export const couponFormFile: CouponFormFile = async (file, _fileName, type) => {
  const reply = await fetch(file.uri);
  if (!reply.ok) throw new Error(`the picked file could not be read (${reply.status})`);
  return new Blob([await reply.arrayBuffer()], { type });
};

/** What a picked file's extension is read from: in a browser its address has none, so its name. */
export const couponFileNameOf = (file: PickedFFile): string => file.name;
