import type { PickedFile } from '../../../core/helpers/file_picker/f_file_picker';
import { baseNameOf } from '../../../core/helpers/image/x_file';

/** A reward-code file picked in the campaign form: the file picker's picked file. */
export type PickedFFile = PickedFile;

export const PickedFFile = {
  fromUri(uri: string, name: string = baseNameOf(uri)): PickedFFile {
    return { uri, name };
  },
} as const;
