import { none, some } from 'fp-ts/Option';
import { WireReadError } from '../../../core/errors/wire_read_error';
import { nullableCast, safeCast } from '../../../core/extensions/map';
import type { Category } from '../../../domains/category/entities/category';

const requiredText = (json: unknown, key: string): string => {
  const value = nullableCast(json, key, 'string');
  if (value === null) throw new WireReadError(`[CategoryDto] - fromJson: "${key}" is missing or not a text`);
  return value;
};

/** One category of a reply (also inside content, place and trip replies). */
export class CategoryDto {
  constructor(
    readonly id: string,
    readonly image: string,
    readonly name: string,
    readonly masterCategoryID: string,
  ) {}

  /** "category_id" and "category_name" are required texts; the image and master id default to the empty text. */
  static fromJson(json: unknown): CategoryDto {
    return new CategoryDto(
      requiredText(json, 'category_id'),
      safeCast(json, 'image', 'string', ''),
      requiredText(json, 'category_name'),
      safeCast(json, 'master_category_id', 'string', ''),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      category_id: this.id,
      image: this.image,
      category_name: this.name,
      master_category_id: this.masterCategoryID,
    };
  }

  toDomain(): Category {
    return {
      id: this.id,
      name: this.name,
      imageURL: this.image,
      masterCategoryID: this.masterCategoryID === '' ? none : some(this.masterCategoryID),
    };
  }
}
