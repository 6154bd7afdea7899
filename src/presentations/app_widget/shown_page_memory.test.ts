/** @jest-environment node */
import { kShownPageKey, recallShownPage, rememberShownPage, shownPageOf, type PageStorage } from './shown_page_memory';

/**
 * `items` is exposed beside the storage methods so that a test can plant raw text or check that
 * the key is really gone.
 */
function memoryStorage(): PageStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A `Map` answers undefined for a missing key, but browser storage answers null, which is what
    // `recallShownPage` tests for.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

const argsOf = (values: Record<string, unknown>, refs: Record<string, string> = {}) => ({ args: { type: 'Args', values, refs } });

describe('shownPageOf', () => {
  test.each([
    ['plain values are kept, absent ones left out', argsOf({ showAgreeButton: false, key: undefined }), { showAgreeButton: false }],
    ['an e-mail text is kept', argsOf({ email: 'a@b.co' }), { email: 'a@b.co' }],
  ])('%s', (_name, params, values) => {
    expect(shownPageOf('/p', 'R', params)).toEqual({ path: '/p', routeName: 'R', values });
  });

  // Each row leaves `shownPageOf` by a different exit: a non-empty `refs`, a value that is not
  // plain, and params without `args`.
  test.each([
    ['a record with callbacks', argsOf({}, { onDone: 'cb-1' })],
    ['a record with a live object', argsOf({ profile: { id: 'u1' } })],
    ['a route without a record', {}],
  ])('%s cannot be kept', (_name, params) => {
    expect(shownPageOf('/p', 'R', params)).toBeNull();
  });
});

describe('the kept page', () => {
  test('is recalled for its own address only', () => {
    const storage = memoryStorage();
    rememberShownPage(storage, { path: '/terms-of-use', routeName: 'TermsOfUseRoute', values: { showAgreeButton: false } });
    expect(recallShownPage(storage, '/terms-of-use')?.values).toEqual({ showAgreeButton: false });
    expect(recallShownPage(storage, '/faq')).toBeNull();
  });

  // Were the old record left in place, a later reload of "/faq" would recall a page that is no
  // longer the one shown.
  test('a page that cannot be kept forgets the last one', () => {
    const storage = memoryStorage();
    rememberShownPage(storage, { path: '/faq', routeName: 'FaqRoute', values: {} });
    rememberShownPage(storage, null);
    expect(storage.items.has(kShownPageKey)).toBe(false);
  });

  // The first text makes `JSON.parse` throw. The second has the right path and route name but
  // fails on the nested object in its values. The third parses to null without an error.
  test.each([['not json'], ['{"path":"/faq","routeName":"FaqRoute","values":{"x":{"deep":1}}}'], ['null']])(
    'an unreadable record %s is no page',
    (text) => {
      const storage = memoryStorage();
      storage.items.set(kShownPageKey, text);
      expect(recallShownPage(storage, '/faq')).toBeNull();
    },
  );

  test('a refusing storage keeps nothing and does not throw', () => {
    // Both the write and the read throw here, so each function has to catch for itself.
    const refusing: PageStorage = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('full');
      },
      removeItem: () => undefined,
    };
    expect(() => rememberShownPage(refusing, { path: '/faq', routeName: 'FaqRoute', values: {} })).not.toThrow();
    expect(recallShownPage(refusing, '/faq')).toBeNull();
  });
});
