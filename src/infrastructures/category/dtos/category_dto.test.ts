/** @jest-environment node */
import { none, some } from 'fp-ts/Option';
import { Category } from '../../../domains/category/entities/category';
import { CategoryDto } from './category_dto';

describe('CategoryDto', () => {
  // Null and missing members must read alike: the image becomes the empty text and the master id
  // becomes `none`.
  test.each([
    [
      'a full category',
      { category_id: 'c1', category_name: 'Cafe', image: '/c.png', master_category_id: 'm1' },
      { id: 'c1', name: 'Cafe', imageURL: '/c.png', masterCategoryID: some('m1') },
    ],
    [
      'null image and master id',
      { category_id: 'c2', category_name: 'Park', image: null, master_category_id: null },
      { id: 'c2', name: 'Park', imageURL: '', masterCategoryID: none },
    ],
    ['missing image and master id', { category_id: 'c3', category_name: 'Zoo' }, { id: 'c3', name: 'Zoo', imageURL: '', masterCategoryID: none }],
  ])('reads %s', (_name, json, expected) => {
    expect(CategoryDto.fromJson(json).toDomain()).toEqual(expected);
  });

  // Unlike the image, the id and name have no default, so a wrong type fails just as absence does.
  test.each([
    ['no id', { category_name: 'Cafe' }],
    ['a number as name', { category_id: 'c1', category_name: 4 }],
  ])('fails with %s', (_name, json) => {
    expect(() => CategoryDto.fromJson(json)).toThrow('[CategoryDto]');
  });

  // The source has no master id, so this also shows that the empty text written for it is read
  // back as the same value.
  test('toJson reads back to an equal record', () => {
    const dto = CategoryDto.fromJson({ category_id: 'c1', category_name: 'Cafe', image: '/c.png' });
    expect(CategoryDto.fromJson(dto.toJson())).toEqual(dto);
  });
});

// This form uses the entity's own member names, such as `imageURL`, not the server's `category_id`
// style, so the two JSON forms are not interchangeable.
describe('Category JSON form kept on the device', () => {
  test('round trips, writing an absent master id as the empty text', () => {
    const category: Category = { id: 'c1', name: 'Cafe', imageURL: '', masterCategoryID: none };
    expect(Category.toJson(category)).toEqual({ id: 'c1', name: 'Cafe', imageURL: '', masterCategoryID: '' });
    expect(Category.fromJson(Category.toJson(category))).toEqual(category);
  });

  // The stored form is lenient where the DTO throws: the number 3 as id becomes the empty text,
  // while the valid master id is kept.
  test('mistyped members read as empty texts', () => {
    expect(Category.fromJson({ id: 3, masterCategoryID: 'm' })).toEqual({ ...Category.empty(), masterCategoryID: some('m') });
  });
});
