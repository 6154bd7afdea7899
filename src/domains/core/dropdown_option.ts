import { field, valueClass } from './value_class';

/** One choice of a dropdown: the value sent to the backend, the text shown, an image. */
export class DropdownOption extends valueClass('DropdownOption', {
  id: field<string>(),
  label: field<string>(),
  imgURL: field<string | null>({ default: null, copyAsGiven: true }),
  /** Extra data of the option, any JSON-like value. */
  otherPayload: field<unknown>({ default: Object.freeze({}), copyAsGiven: true }),
}) {
  static empty(): DropdownOption {
    return new DropdownOption({ id: '', label: '', imgURL: null, otherPayload: {} });
  }
}
