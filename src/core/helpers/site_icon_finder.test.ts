/** @jest-environment node */
import { iconLinkOf, SiteIconFinder } from './site_icon_finder';

// Each search here gets its own reader, so the default one built on `fetch` is not used.
describe('the site icon finder', () => {
  // The page address ends in a slash, so `t.png` resolves beside it to `/page/t.png`, while
  // `/img/icon.png` starts from the root. The stylesheet link has an `href` too, but its `rel`
  // holds no icon word.
  it.each([
    ['a relative icon link', '<head><link rel="stylesheet" href="/a.css"><link rel="icon" href="/img/icon.png"></head>', 'https://site.test/img/icon.png'],
    ['a shortcut icon on another host', "<link href='https://cdn.test/i.ico' rel='shortcut icon'>", 'https://cdn.test/i.ico'],
    ['an apple touch icon', '<link rel=apple-touch-icon href="t.png">', 'https://site.test/page/t.png'],
    ['a javascript link is passed over', '<link rel="icon" href="javascript:alert(1)">', undefined],
    ['no icon link', '<html></html>', undefined],
  ])('reads %s', (_name, html, expected) => {
    expect(iconLinkOf(html, 'https://site.test/page/')).toBe(expected);
  });

  // The map keeps the promise itself, so the second call gets the first answer without another
  // read.
  it('searches an address once and keeps the answer', async () => {
    const read = jest.fn(async () => '<link rel="icon" href="/i.png">');
    const finder = new SiteIconFinder(read);
    const first = await finder.find('https://site.test/');
    const second = await finder.find('https://site.test/');
    expect([first, second]).toEqual(['https://site.test/i.png', 'https://site.test/i.png']);
    expect(read).toHaveBeenCalledTimes(1);
  });

  // A rejected read becomes an empty page, so both cases end without a link and use the origin,
  // which drops `/a`.
  it.each([
    ['a page that cannot be read falls back to the favicon', () => Promise.reject(new Error('blocked')), 'https://site.test/favicon.ico'],
    ['a page without icon link falls back to the favicon', async () => '<p>hi</p>', 'https://site.test/favicon.ico'],
  ])('%s', async (_name, read, expected) => {
    expect(await new SiteIconFinder(read).find('https://site.test/a')).toBe(expected);
  });

  // The first text does not parse; the other two parse but fail the protocol check. Both paths
  // return before the reader is called.
  it.each([['not an address'], ['ftp://site.test/'], ['javascript:alert(1)']])('fails for %s', async (address) => {
    const read = jest.fn(async () => '');
    expect(await new SiteIconFinder(read).find(address)).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });

  it('fails a search that times out', async () => {
    jest.useFakeTimers();
    try {
      // The reader's promise does not settle, so only the 50 ms timer can end the race. `find`
      // sets that timer before it returns, so the clock can be advanced before the answer is
      // awaited.
      const finder = new SiteIconFinder(() => new Promise<string>(() => undefined), 50);
      const answer = finder.find('https://slow.test/');
      jest.advanceTimersByTime(60);
      expect(await answer).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
