/** @jest-environment node */
import { createInstance } from 'i18next';

import { S, SEn, type STexts, buildCatalogue, lookupS, resolveSLocale } from './l10n';
import { STh } from './l10n_th';

/**
 * Sorted, so a translation may place its values in another order; a marker used twice counts
 * twice. A text without markers gives an empty list, as match answers null for it.
 */
const placeholders = (text: string) => (text.match(/\{\{[^}]+\}\}/g) ?? []).sort();

describe('the text sets', () => {
  // The app's i18next instance has no fallback language, so an entry absent from the Thai set
  // would show its key, not the English text.
  test('English and Thai hold the same keys', () => {
    expect(Object.keys(STh).sort()).toEqual(Object.keys(SEn).sort());
  });

  test('every Thai text takes the same values as its English text, and none is empty', () => {
    for (const key of Object.keys(SEn) as (keyof typeof SEn)[]) {
      // The key is part of both compared objects so that a mismatch names the entry at fault.
      expect({ key, values: placeholders(STh[key]) }).toEqual({ key, values: placeholders(SEn[key]) });
      expect(SEn[key].trim()).not.toBe('');
      expect(STh[key].trim()).not.toBe('');
    }
  });

  // The type checker does the proving here: an expected-error mark with no error beneath it is
  // itself an error. The length assertion only puts both constants to use.
  test('a Thai set missing an entry or holding an unknown one fails the type check', () => {
    // @ts-expect-error: profilePageFollowerRequested is missing
    const missing: STexts = { commonFollow: 'ติดตาม', commonFollowing: 'กำลังติดตาม' };
    const extra: STexts = {
      ...STh,
      // @ts-expect-error: not an entry of the catalogue
      commonUnfollow: 'เลิกติดตาม',
    };
    expect([missing, extra]).toHaveLength(2);
  });

  test('the widget kit\'s own texts are English in both languages, as the kit has them', () => {
    expect(lookupS('en').widgetShowLess).toBe('Show less');
    expect(lookupS('th').widgetBrokenLinkTitle).toBe('Invalid URL');
  });
});

describe('plural texts', () => {
  test.each([
    ['en', 1, '1 Follower', '1 week'],
    ['en', 2, '2 Followers', '2 weeks'],
    ['th', 1, '1 ผู้ติดตาม', '1 สัปดาห์'],
    ['th', 2, '2 ผู้ติดตาม', '2 สัปดาห์'],
  ])('in %s, %i gives %p and %p: the form of the count, one entry for the forms', (language, count, followers, weeks) => {
    const s = lookupS(language);
    // Thai has a single plural category, so 1 and 2 both take the "_other" form, while English
    // takes "_one" for 1.
    expect([s.connectionsFollowersCount({ count }), s.timeAgoWeeks({ count })]).toEqual([followers, weeks]);
    expect(Object.keys(s)).not.toContain('timeAgoWeeks_one');
  });
});

describe('the loader', () => {
  test.each([
    ['en', true],
    ['en_US', true],
    ['en-GB', true],
    ['th', true],
    ['th_TH', true],
    [{ languageCode: 'th', countryCode: 'TH' }, true],
    ['fr', false],
    ['zh_TW', false],
    ['', false],
  ])('isSupported(%p) is %p', (locale, expected) => {
    // Only the part before the first "-" or "_" counts: "en-GB" is judged as "en", "zh_TW" as
    // "zh".
    expect(S.delegate.isSupported(locale)).toBe(expected);
  });

  test.each([
    ['th_TH', 'th', 'ติดตาม', 'กำลังติดตาม', 'ส่งคำขอแล้ว'],
    ['en_GB', 'en', 'Follow', 'Following', 'Requested'],
    [{ languageCode: 'en' }, 'en', 'Follow', 'Following', 'Requested'],
  ])('load(%p) gives the %s catalogue and puts it in force', async (locale, code, follow, following, requested) => {
    const catalogue = await S.delegate.load(locale);
    expect(catalogue).toMatchObject({
      languageCode: code,
      commonFollow: follow,
      commonFollowing: following,
      profilePageFollowerRequested: requested,
    });
    // Identity, not equality: each language has one catalogue, so "th_TH" and "th" share it. The
    // catalogue in force is module state and outlasts the test.
    expect(S.current).toBe(catalogue);
    expect(lookupS(locale)).toBe(catalogue);
  });

  test('never reloads', () => {
    expect(S.delegate.shouldReload(S.delegate)).toBe(false);
  });

  test('lookupS of another language throws an error naming the locale', () => {
    expect(() => lookupS('fr_FR')).toThrow('unsupported locale "fr_FR"');
    expect(() => lookupS({ languageCode: 'zh', countryCode: 'TW' })).toThrow('"zh_TW"');
  });

  // The order of preference decides, not the catalogue's own order: French is skipped, then en-GB
  // wins because it stands before th-TH.
  test.each<[string, readonly string[], string]>([
    ['the chosen Thai', ['th'], 'th'],
    ['a Thai device', ['th-TH', 'en-US'], 'th'],
    ['a French device that also reads English', ['fr-FR', 'en-GB', 'th-TH'], 'en'],
    ['a French device only', ['fr-FR'], 'en'],
    ['no preference', [], 'en'],
  ])('%s resolves to %p', (_, preferred, expected) => {
    expect(resolveSLocale(preferred)).toBe(expected);
  });
});

describe('entries that take values', () => {
  const source = { greet: 'Hello <b>{{name}}</b>, you have {{count}} coins', plain: 'Plain' } as const;
  const i18n = createInstance();
  // With inline resources and initAsync off, the set-up is finished when init returns, so the
  // translator can be taken straight away. Escaping is off, or the "&" in "Ann & Bo" would come
  // out as an HTML entity.
  void i18n.init({
    resources: { th: { translation: { greet: 'สวัสดี <b>{{name}}</b> คุณมี {{count}} เหรียญ', plain: 'ธรรมดา' } } },
    lng: 'th',
    initAsync: false,
    interpolation: { escapeValue: false },
  });
  const translate = i18n.getFixedT('th');
  // The English source decides whether an entry is a function or a text; the words come from the
  // Thai resources.
  const catalogue = buildCatalogue(source, (key, values) => (values === undefined ? translate(key) : translate(key, { ...values })));

  test('become functions that place their values, bold markers kept', () => {
    // A count makes i18next look for a plural form first; "greet" has none, so its plain entry is
    // used.
    expect(catalogue.greet({ name: 'Ann & Bo', count: 3 })).toBe('สวัสดี <b>Ann & Bo</b> คุณมี 3 เหรียญ');
    expect(catalogue.plain).toBe('ธรรมดา');
  });

  test('a text is translated when it is first read, once', () => {
    const asked: string[] = [];
    const counted = buildCatalogue({ one: 'One', two: 'Two' } as const, (key) => {
      asked.push(key);
      return key.toUpperCase();
    });
    // Building defines getters only, so nothing has been asked for yet.
    expect(asked).toEqual([]);
    expect([counted.one, counted.one]).toEqual(['ONE', 'ONE']);
    expect(asked).toEqual(['one']);
    // The spread reads every enumerable getter and so translates "two" as well; it must come after
    // the check of what was asked.
    expect({ ...counted }).toEqual({ one: 'ONE', two: 'TWO' });
  });

  test('must be given every value by name', () => {
    // @ts-expect-error: count is missing
    const partial = () => catalogue.greet({ name: 'Ann' });
    // The function is never called; its body exists for the type checker alone.
    expect(typeof partial).toBe('function');
  });
});
