/*
 * Tests when the page of the launching address is loaded. The first group checks that
 * preloadAddressPage finds the page for an address and calls its loadPage. The second checks
 * startScriptsKept, which judges from timing entries whether the start scripts came from the
 * cache, and scheduleAddressPagePreload, which loads from the first frame or waits for the root
 * depending on that answer.
 */
import { preloadAddressPage, scheduleAddressPagePreload, startScriptsKept } from './address_page_preload';
import { routePages } from './page_factories';

describe('loading the page of the launching address', () => {
  const loadPage = jest.fn(() => Promise.resolve(() => null));
  // A component that renders nothing and carries loadPage, the function a preload has to call.
  const lazy = Object.assign(() => null, { loadPage });

  beforeEach(() => {
    // The mock is shared by the group, so earlier calls would otherwise spoil the counts.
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
    // Gives the rejection a turn to reach its handler before the test goes on.
    await Promise.resolve();
    expect(loadPage).toHaveBeenCalledTimes(1);
  });
});

describe('when the launching address page\'s script is asked for', () => {
  // A transferSize of 0 beside a real body size marks a cached script. The last row sets the body
  // to 0 as well, which must not count as kept.
  const script = (name: string, transferSize: number, decodedBodySize = 1000) => ({ name, transferSize, decodedBodySize });
  test.each([
    ['every start script from the cache', [script('/_expo/static/js/web/index-1.js', 0), script('/_expo/static/js/web/__common-2.js', 0)], true],
    ['one start script fetched', [script('/_expo/static/js/web/index-1.js', 0), script('/_expo/static/js/web/__common-2.js', 7000)], false],
    ['no start script timed', [script('/__identity/frame-loader.js', 0)], false],
    ['an entry without a body (timing hidden)', [script('/_expo/static/js/web/index-1.js', 0, 0)], false],
  ])('%s: kept is %s', (_, entries, kept) => {
    expect(startScriptsKept(entries)).toBe(kept);
  });

  function world(kept: boolean) {
    const frames: (() => void)[] = [];
    const asked: string[] = [];
    // What comes back is the callback to run when the root first shows.
    const firstShown = scheduleAddressPagePreload('/my-maps', {
      kept,
      afterFrame: (run) => frames.push(run),
      preload: (address) => asked.push(address),
    });
    const drawFrame = (): void => {
      // splice(0) empties the queue before the loop, so a callback that asks for another frame
      // waits for the next drawFrame.
      for (const run of frames.splice(0)) run();
    };
    return { asked, firstShown, drawFrame };
  }

  test('a script the browser kept is asked for only after the root has first shown and drawn', () => {
    const { asked, firstShown, drawFrame } = world(true);
    // A frame drawn before the root shows must not start the load, and once it has shown, one more
    // frame is still needed.
    drawFrame();
    expect(asked).toEqual([]);
    firstShown();
    expect(asked).toEqual([]);
    drawFrame();
    expect(asked).toEqual(['/my-maps']);
  });

  test.each([
    ['the root shows after the first frame', ['frame', 'shown', 'frame']],
    ['the root shows before the first frame', ['shown', 'frame']],
  ])('a script still to fetch is asked for from the first frame, once, when %s', (_, steps) => {
    const { asked, firstShown, drawFrame } = world(false);
    for (const step of steps) {
      if (step === 'frame') drawFrame();
      else firstShown();
    }
    // A single entry in both orders shows that neither firstShown nor a later frame asks again.
    expect(asked).toEqual(['/my-maps']);
  });
});
