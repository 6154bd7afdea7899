import { valueEquals } from '../../core/bloc/value_equals';
import { combineHashes } from './hash_code';
import { textOf } from '../../core/helpers/text_form';

interface DropdownOptionFields {
  readonly id: string;
  readonly label: string;
  readonly imgURL?: string | null;
  readonly otherPayload?: unknown;
}

/** One choice of a dropdown: the value sent to the backend, the text shown, an image. */
export class DropdownOption {
  readonly id: string;
  readonly label: string;
  readonly imgURL: string | null;
  /** Extra data of the option, any JSON-like value. */
  readonly otherPayload: unknown;

  constructor({ id, label, imgURL = null, otherPayload = {} }: DropdownOptionFields) {
    this.id = id;
    this.label = label;
    this.imgURL = imgURL;
    this.otherPayload = otherPayload;
  }

  static empty(): DropdownOption {
    return new DropdownOption({ id: '', label: '', imgURL: null, otherPayload: {} });
  }

  copyWith(changes: Partial<DropdownOptionFields>): DropdownOption {
    return new DropdownOption({
      id: changes.id ?? this.id,
      label: changes.label ?? this.label,
      imgURL: 'imgURL' in changes ? changes.imgURL : this.imgURL,
      otherPayload: 'otherPayload' in changes ? changes.otherPayload : this.otherPayload,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DropdownOption &&
      other.id === this.id &&
      other.label === this.label &&
      other.imgURL === this.imgURL &&
      valueEquals(other.otherPayload, this.otherPayload)
    );
  }

  get hashCode(): number {
    return combineHashes(this.id, this.label, this.imgURL, this.otherPayload);
  }

  toString(): string {
    return (
      `DropdownOption(id: ${this.id}, label: ${this.label}, imgURL: ${textOf(this.imgURL)}, ` +
      `otherPayload: ${textOf(this.otherPayload)})`
    );
  }
}
