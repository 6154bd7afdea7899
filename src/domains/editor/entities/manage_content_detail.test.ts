/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { ContentStatus } from '../../../core/enums/content_status';
import { ValidateIsEmpty } from '../value_objects';
import { EditorContentImage } from './editor_content_image';
import { ManageContentDetail, _updateTempContentData } from './manage_content_detail';
import { UpdateContentDetail } from './update_content_detail';
import type { Section } from '../../content/entities/content_sections/section';

/**
 * One section with no content is enough for the section rule, because the checklist counts
 * sections and never looks inside them.
 */
const section: Section = { id: 'raw-1', seq: 1, type: 'txt', content: none, tag: new Map() };
/**
 * Only the url differs from the blank image, as an empty url is what the checklist reads as a
 * missing cover.
 */
const withCover = { ...EditorContentImage.empty(), url: 'https://cdn.example/cover/original.png' };

describe('the displayed copy checklist', () => {
  // The second row shows that markup is stripped before the title is tested: '<p> </p>' counts as
  // no title, while '<p>Pai</p>' passes.
  test.each([
    ['an empty content', {}, ['Cover Photo', 'Content Title', 'At least 1 completed section']],
    ['a title of markup only', { title: new ValidateIsEmpty('<p> </p>'), coverImage: withCover, contentSections: [section] }, ['Content Title']],
    ['a cover, a title and a section', { title: new ValidateIsEmpty('<p>Pai</p>'), coverImage: withCover, contentSections: [section] }, []],
  ])('%s', (_name, members: Partial<ManageContentDetail>, expected) => {
    // The row's members are laid over a blank content, so whatever a row leaves out stays missing.
    expect(ManageContentDetail.isValidateContent({ ...ManageContentDetail.empty(), ...members })).toEqual(expected);
  });
});

describe('merging a change into the displayed copy', () => {
  const mapping = [{ id: null, seq: 1 }];

  // With both copies absent the base is the blank content, and the null id inside the mapping
  // entry survives the merge.
  test('a mapping merged into no displayed and no initial copy gives the empty content with that mapping', () => {
    expect(_updateTempContentData(UpdateContentDetail.of({ sequencesMapping: mapping }), none, null)).toEqual({
      ...ManageContentDetail.empty(),
      sequencesMapping: mapping,
    });
  });

  test('the displayed copy is the base before the initial copy; present members replace, title wrapped, absent ones kept', () => {
    const initial = { ...ManageContentDetail.empty(), id: 'initial' };
    // Version 3 and the pending category differ from the blank defaults, so losing them in the
    // merge would show.
    const displayed = { ...ManageContentDetail.empty(), id: 'content-9', version: 3, pendingCategories: ['Hot springs'] };
    const change = UpdateContentDetail.of({ title: '', status: ContentStatus.published });
    const merged = _updateTempContentData(change, some(initial), displayed);
    // The empty title still replaces the old one, since only null means unchanged.
    expect(merged).toEqual({ ...displayed, title: new ValidateIsEmpty(''), status: ContentStatus.published });
    // Without a displayed copy the same change falls back to the initial one, recognised here by
    // its id.
    expect(_updateTempContentData(change, some(initial), null).id).toBe('initial');
  });
});
