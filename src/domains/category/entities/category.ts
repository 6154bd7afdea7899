import { isSome, none, type Option, some } from 'fp-ts/Option';
import { safeCast } from '../../../core/extensions/map';

/** A category of contents, places and trips. */
export interface Category {
  readonly id: string;
  readonly name: string;
  /** The empty text when the backend sends no image. */
  readonly imageURL: string;
  /** The parent (master) category; none when the backend sends none or the empty text. */
  readonly masterCategoryID: Option<string>;
}

/** The JSON form of a `Category` kept on the device. */
export interface CategoryJson {
  readonly id: string;
  readonly name: string;
  readonly imageURL: string;
  readonly masterCategoryID: string;
}

export const Category = {
  empty: (): Category => ({ id: '', name: '', imageURL: '', masterCategoryID: none }),
  toJson: (category: Category): CategoryJson => ({
    id: category.id,
    name: category.name,
    imageURL: category.imageURL,
    masterCategoryID: isSome(category.masterCategoryID) ? category.masterCategoryID.value : '',
  }),
  /** Each member a text, the empty text by default; an empty master id is none. */
  fromJson: (json: unknown): Category => {
    const master = safeCast(json, 'masterCategoryID', 'string', '');
    return {
      id: safeCast(json, 'id', 'string', ''),
      name: safeCast(json, 'name', 'string', ''),
      imageURL: safeCast(json, 'imageURL', 'string', ''),
      masterCategoryID: master === '' ? none : some(master),
    };
  },
} as const;
