/** @jest-environment node */
import { SocialPlatform } from './social_platform';

describe('SocialPlatform', () => {
  test('offers the ten networks in form order, each linked under its lower-case name', () => {
    // Comparing name and link text as pairs in one array pins the order, the number of entries and
    // the lower-casing together: 'LINE' must give 'line' and 'TikTok' 'tiktok'.
    expect(SocialPlatform.values.map((platform) => [platform, SocialPlatform.linkPlatformName(platform)])).toEqual([
      ['Facebook', 'facebook'],
      ['Twitter', 'twitter'],
      ['Instagram', 'instagram'],
      ['TikTok', 'tiktok'],
      ['LinkedIn', 'linkedin'],
      ['Youtube', 'youtube'],
      ['LINE', 'line'],
      ['Pinterest', 'pinterest'],
      ['Whatsapp', 'whatsapp'],
      ['Tumblr', 'tumblr'],
    ]);
  });
});
