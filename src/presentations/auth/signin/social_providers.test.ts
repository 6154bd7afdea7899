/** @jest-environment node */
import { FeatureToggleType } from '../../../core/helpers/remote_configure';
import { visibleSocialProviders } from './social_providers';

/**
 * One entry is enough to make the map non-empty, which switches off the default hiding of Facebook
 * and LINE; its own value plays no part.
 */
const unrelated = { some_other_feature: FeatureToggleType.hidden };

describe('visibleSocialProviders', () => {
  // Each row holds the title, the remote map, `isIOS` and the expected providers. `as const` keeps
  // the provider names as literal types.
  test.each([
    ['Android, empty remote list', {}, false, ['google']],
    ['iOS, empty remote list', {}, true, ['google', 'apple']],
    ['Android, one unrelated entry', unrelated, false, ['google', 'facebook', 'line']],
    ['iOS, one unrelated entry', unrelated, true, ['google', 'facebook', 'line', 'apple']],
    ['iOS, Google hidden', { signin_page_login_by_google: FeatureToggleType.hidden }, true, ['facebook', 'line', 'apple']],
    ['blurred and disabled-function keys still show', { signin_page_login_by_facebook: FeatureToggleType.blurred, signin_page_login_by_line: FeatureToggleType.disabledFunction }, false, ['google', 'facebook', 'line']],
    ['Android, Apple shown remotely', { signin_page_login_by_apple: FeatureToggleType.shown }, false, ['google', 'facebook', 'line']],
    ['every provider hidden', {
      signin_page_login_by_google: FeatureToggleType.hidden,
      signin_page_login_by_facebook: FeatureToggleType.hidden,
      signin_page_login_by_line: FeatureToggleType.hidden,
      signin_page_login_by_apple: FeatureToggleType.hidden,
    }, true, []],
  ] as const)('%s', (_, features, isIOS, visible) => {
    // `toEqual` compares order as well, so the rows also pin the display order.
    expect(visibleSocialProviders(features, isIOS)).toEqual(visible);
  });

  test('leaves the given map untouched', () => {
    // An empty map off iOS is the case that adds the most keys: Facebook, LINE and Apple are all
    // set to hidden, and they must land in the copy.
    const features = {};
    visibleSocialProviders(features, false);
    expect(features).toEqual({});
  });
});
