import { baseNameOf } from '../../../core/helpers/image/x_file';

/** A reward-code file picked in the campaign form: where it lives on the device and its name. */
export interface PickedFFile {
  readonly uri: string;
  readonly name: string;
}

export const PickedFFile = {
  fromUri(uri: string, name: string = baseNameOf(uri)): PickedFFile {
    return { uri, name };
  },
} as const;
