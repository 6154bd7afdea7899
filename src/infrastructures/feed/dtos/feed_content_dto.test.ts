/** @jest-environment node */
import { kDepthCases, nestedJson } from '../../../../test/support/nested_json';
import { FeedContentDto } from './feed_content_dto';

const item = (thumbnail: unknown) => ({ id: 'c1', title: 'Doi Suthep at dawn', writer: { user_id: 'u1' }, thumbnail_image: thumbnail });

describe('a feed item with a nested thumbnail', () => {
  test.each(kDepthCases)('%d levels: %s', (levels, outcome) => {
    const read = () => FeedContentDto.fromJson(item(nestedJson(levels)));
    if (outcome === 'read') expect(read().id).toBe('c1');
    else expect(read).toThrow(TypeError);
  });

  test('an item that is itself nested too deep fails with the reader error', () => {
    expect(() => FeedContentDto.fromJson(nestedJson(5000))).toThrow(TypeError);
  });
});
