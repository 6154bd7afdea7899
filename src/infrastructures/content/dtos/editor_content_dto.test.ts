/** @jest-environment node */
import { isSome, none, some } from 'fp-ts/Option';
import reply from '../../../../test/fixtures/content/editor_reply.json';
import { EditorContentImage } from '../../../domains/editor/entities/editor_content_image';
import { UpdateContentDetail } from '../../../domains/editor/entities/update_content_detail';
import { EditorContentDto } from './editor_content_dto';
import { RawContentDTO, SeqMappingDto } from './raw_content_dto';
import { SectionDto } from './section_dto';

describe('EditorContentDto reading an update reply', () => {
  // Converted once during collection and shared by the tests that follow, so a throw here fails
  // the whole block.
  const detail = EditorContentDto.fromJson(reply).toDomain();

  test('fills the working copy from the reply and keeps the rest of the empty copy', () => {
    expect(detail).toMatchObject({
      id: 'content-1',
      title: 'Old town',
      desc: 'Markets',
      thumbnailImageUrl: 'https://cdn.example/contents/content-1/thumbnail/original.png',
      thumbnailWidth: 1200,
      thumbnailHeight: null,
      status: 'draft',
      version: 1,
      attachedCategories: null,
      attachedLocations: null,
      pendingLocations: null,
    });
  });

  test('reads each raw content twice: as the raw content and as the section', () => {
    // `media` is the wire "content" passed through unconverted, and `mediaEntity` stays none after
    // reading.
    expect(detail.rawContents).toEqual([
      { id: 'r1', seq: 1, type: 'txt', media: { text: { center: '<p>Hi</p>' } }, mediaEntity: none },
      { id: 'r2', seq: 2, type: 'img', media: reply.raw_contents[1].content, mediaEntity: none },
    ]);
    // Only the presence of each section's content is checked here, together with the order, which
    // must follow raw_contents.
    expect(detail.contentSections?.map((section) => [section.id, section.type, isSome(section.content)])).toEqual([
      ['r1', 'txt', true],
      ['r2', 'img', true],
    ]);
    // An entry without a usable id is kept with the empty id, so the list keeps its length.
    expect(detail.sequencesMapping).toEqual([
      { id: 'r1', seq: 1 },
      { id: '', seq: 2 },
    ]);
  });

  test('the cover is a stored image whose blurhash is the decoded "hash" parameter', () => {
    // A "#" cannot stand unescaped inside a query, so getting 'LK#abc' back proves that the value
    // was percent-decoded.
    expect(detail.coverImage).toEqual({
      ...EditorContentImage.empty(),
      url: reply.cover_image_url,
      isBase64: false,
      blurHash: some('LK#abc'),
    });
  });

  test('an empty reply gives empty texts, no sections and absent sizes', () => {
    // One list is mistyped and the other is null, and both must read as empty lists without
    // failing.
    const empty = EditorContentDto.fromJson({ raw_contents: 'x', sequences_mapping: null }).toDomain();
    expect(empty).toEqual({
      ...UpdateContentDetail.empty(),
      rawContents: [],
      sequencesMapping: [],
      contentSections: [],
      coverImage: { ...EditorContentImage.empty(), isBase64: false, blurHash: some('') },
      thumbnailHeight: null,
      thumbnailWidth: null,
    });
  });

  test('toJson reads back to an equal record', () => {
    const dto = EditorContentDto.fromJson(reply);
    // Going through JSON text leaves only what can really be sent. The raw contents compare equal
    // although toJson writes just the sections, since both are read from the same wire list.
    expect(EditorContentDto.fromJson(JSON.parse(JSON.stringify(dto.toJson())))).toEqual(dto);
  });
});

describe('section, raw content and sequence records', () => {
  // Mistyped members are replaced, not converted: seq '2' becomes 0 and a list given as content
  // becomes {}. A mistyped tag becomes null, while an empty tag object stays {}.
  test.each([
    ['missing members', {}, new SectionDto('', 0, '', {}, null)],
    ['mistyped members', { raw_content_id: 1, seq: '2', type: null, content: [], tag: 'x' }, new SectionDto('', 0, '', {}, null)],
    ['a full record', { raw_content_id: 'r', seq: 2, type: 'img', content: { a: 1 }, tag: {} }, new SectionDto('r', 2, 'img', { a: 1 }, {})],
  ])('SectionDto reads %s', (_name, json, expected) => {
    expect(SectionDto.fromJson(json)).toEqual(expected);
  });

  test('a section without tags converts with an empty tag map', () => {
    expect(SectionDto.fromJson({ type: 'txt', content: { text: { center: 'x' } } }).toDomain().tag).toEqual(new Map());
  });

  test('a section whose content is mistyped converts with no content and does not fail', () => {
    // Content of the wrong shape is tolerated at this level: the section survives with none in
    // place of its content.
    expect(SectionDto.fromJson({ type: 'img-txt', content: { text: 'x' } }).toDomain().content).toEqual(none);
  });

  // The readers are passed as bare functions, so they are called without their class as `this`; a
  // static fromJson that relied on `this` would break here.
  test.each<[string, (json: unknown) => { toJson(): Record<string, unknown> }, unknown]>([
    ['SectionDto', SectionDto.fromJson, { raw_content_id: 'r', seq: 1, type: 'txt', content: { text: {} }, tag: {} }],
    ['RawContentDTO', RawContentDTO.fromJson, { raw_content_id: 'r', seq: 1, type: 'txt', content: { text: {} } }],
    ['SeqMappingDto', SeqMappingDto.fromJson, { raw_content_id: 'r', seq: 3 }],
  ])('%s round trips through toJson', (_name, fromJson, json) => {
    const dto = fromJson(json);
    expect(fromJson(JSON.parse(JSON.stringify(dto.toJson())))).toEqual(dto);
  });

  test('a sequence mapping defaults to the empty id and 0', () => {
    // Even null in place of the object gives the defaults.
    expect(SeqMappingDto.fromJson(null).toDomain()).toEqual({ id: '', seq: 0 });
  });
});
