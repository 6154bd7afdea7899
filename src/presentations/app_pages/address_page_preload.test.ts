import { preloadAddressPage } from './address_page_preload';
import { routePages } from './page_factories';

describe('loading the page of the launching address', () => {
  const loadPage = jest.fn(() => Promise.resolve(() => null));
  const lazy = Object.assign(() => null, { loadPage });

  beforeEach(() => {
    loadPage.mockClear();
    jest.spyOn(routePages as Required<typeof routePages>, 'ContentRoute').mockReturnValue(lazy as never);
  });

  afterEach(() => jest.restoreAllMocks());

  it('starts loading the page a route address names', () => {
    preloadAddressPage('/content/contentID/content-bangkok-riverside-day');
    expect(loadPage).toHaveBeenCalledTimes(1);
  });

  it.each(['/no-such-page', '/'])('loads nothing for %s', (address) => {
    expect(() => preloadAddressPage(address)).not.toThrow();
    expect(loadPage).not.toHaveBeenCalled();
  });

  it('keeps a failed load to itself', async () => {
    loadPage.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    preloadAddressPage('/content/contentID/content-bangkok-riverside-day');
    await Promise.resolve();
    expect(loadPage).toHaveBeenCalledTimes(1);
  });
});
