/** @jest-environment node */
import { HexColor } from '../extensions/color';
import { SemanticLabels } from '../constants/semantic_keys';
import { InMemoryKeyValueBackend } from '../storage/key_value_backend';
import { PreferenceStore } from '../storage/preference_store';
import { Debouncer } from './debouncer';
import { FIRST_TIME_LOCAL_DATASOURCE, FirstTimeLocalDatasource } from './first_time_local_datasource';
import { ScrollControllerLoadmore } from './scroll_controller_loadmore';
import { Throttler } from './throttler';

describe('Debouncer', () => {
  // The clock stands still until a test advances it, so the millisecond limits below are exact.
  // Real timers come back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs only the last action of a burst, one duration after the last call', () => {
    const debouncer = new Debouncer(300);
    const ran: string[] = [];
    expect(debouncer.isRunning).toBe(false);
    debouncer.call(() => ran.push('a'));
    jest.advanceTimersByTime(200);
    debouncer.call(() => ran.push('b'));
    // At 499 ms in all, the first call's 300 ms have long passed, yet nothing ran: the second
    // call, made at 200, moved the due time to 500. The last millisecond below reaches it.
    jest.advanceTimersByTime(299);
    expect(ran).toEqual([]);
    expect(debouncer.isRunning).toBe(true);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['b']);
    expect(debouncer.isRunning).toBe(false);
  });

  test('cancel drops the pending action', () => {
    const debouncer = new Debouncer(300);
    const action = jest.fn();
    debouncer.call(action);
    debouncer.cancel();
    // Well past the 300 ms, so an action that was merely delayed would have shown up by now.
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    expect(debouncer.isRunning).toBe(false);
  });
});

describe('Throttler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('runs the first call at once and drops the others within the period', () => {
    const throttler = new Throttler(500);
    const ran: string[] = [];
    throttler.run(() => ran.push('first'));
    jest.advanceTimersByTime(10);
    throttler.run(() => ran.push('second'));
    // The second call came at 10 ms, inside the 500 ms period. Letting the clock run to 1010 shows
    // that it was dropped, not postponed; by then the period is over and the next call runs at
    // once.
    jest.advanceTimersByTime(1000);
    expect(ran).toEqual(['first']);
    throttler.run(() => ran.push('next period'));
    expect(ran).toEqual(['first', 'next period']);
  });
});

describe('ScrollControllerLoadmore', () => {
  // A vertical scroll event with a view 400 high: at the default height of 1000 the greatest
  // offset is 600, and with the half-pixel tolerance the end begins at 599.5.
  const at = (y: number, height = 1000) => ({
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 100, height }, layoutMeasurement: { width: 100, height: 400 } },
  });
  // Gives the controller the same 400 high view without a scroll, for tests where the content size
  // arrives on its own.
  const layout = { nativeEvent: { layout: { width: 100, height: 400 } } };

  test('loads first when asked, then once when a scroll reaches the end, again only after leaving it', () => {
    const controller = new ScrollControllerLoadmore();
    const loadMore = jest.fn();
    // `loadFirst` calls the action directly, outside the end check, so it does not use up the
    // first arrival at the end.
    controller.startListen(loadMore, { loadFirst: true });
    expect(loadMore).toHaveBeenCalledTimes(1);
    controller.onScroll(at(300));
    // 599 is still short of 599.5, so the end has not been reached.
    controller.onScroll(at(599));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Resting at the end, or bouncing there, asks once.
    controller.onScroll(at(600));
    controller.onScroll(at(600));
    // 604 is further on than 600, but the content is still the 1000 the action last ran for, so
    // moving forward does not arm the trigger again.
    controller.onScroll(at(604));
    expect(loadMore).toHaveBeenCalledTimes(2);
    // 500 lies before the end, which arms the trigger for the next arrival.
    controller.onScroll(at(500));
    controller.onScroll(at(600));
    expect(loadMore).toHaveBeenCalledTimes(3);
    // Disposing drops the action, so the same leave-and-return that asked above now does nothing.
    controller.dispose();
    controller.onScroll(at(500));
    controller.onScroll(at(600));
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  test('a scroll that reaches the end while loading is taken once the load may run', () => {
    let loading = true;
    const controller = new ScrollControllerLoadmore();
    const loadMore = jest.fn();
    controller.startListen(loadMore, { canLoad: () => !loading });
    // The refusal by `canLoad` comes before the trigger is disarmed, so this arrival stays
    // pending.
    controller.onScroll(at(600));
    expect(loadMore).not.toHaveBeenCalled();
    loading = false;
    // The first `recheck` uses the remembered offset of 600 and runs the action; that disarms the
    // trigger, so the second finds nothing to do.
    controller.recheck();
    controller.recheck();
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  test('an end handed back is taken again where the list rests, once the load may run', () => {
    let loading = false;
    const controller = new ScrollControllerLoadmore();
    const loadMore = jest.fn();
    controller.startListen(loadMore, { canLoad: () => !loading });
    controller.onLayout(layout);
    controller.onScroll(at(600));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Handed back while it may not load: nothing until it may, then once.
    loading = true;
    // `giveBack` arms the trigger and checks at once, but `canLoad` refuses; the trigger stays
    // armed for the `recheck` below.
    controller.giveBack();
    expect(loadMore).toHaveBeenCalledTimes(1);
    loading = false;
    controller.recheck();
    controller.recheck();
    expect(loadMore).toHaveBeenCalledTimes(2);
    // Handed back after the scroll left the end: the next arrival asks, as before.
    controller.onScroll(at(300));
    // At 300 the list is away from its end, so the check inside `giveBack` runs nothing.
    controller.giveBack();
    expect(loadMore).toHaveBeenCalledTimes(2);
    controller.onScroll(at(600));
    expect(loadMore).toHaveBeenCalledTimes(3);
    // A list too short to scroll asks again for the same content once handed back.
    const short = new ScrollControllerLoadmore();
    const loadShort = jest.fn();
    short.startListen(loadShort);
    short.onLayout(layout);
    short.onContentSizeChange(100, 300);
    // The size event already ran the action for a length of 300. Handing back forgets that length,
    // so the immediate check runs it a second time.
    short.giveBack();
    expect(loadShort).toHaveBeenCalledTimes(2);
  });

  test('a content shorter than the view asks each time it has grown, until it fills the view', () => {
    const controller = new ScrollControllerLoadmore();
    const loadMore = jest.fn();
    controller.startListen(loadMore);
    // With no content length known yet, the layout alone asks nothing; the check waits until both
    // sizes are above zero.
    controller.onLayout(layout);
    controller.onContentSizeChange(100, 300);
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The same length again (a page that brought nothing, a rebuild) asks nothing.
    controller.onContentSizeChange(100, 300);
    controller.recheck();
    expect(loadMore).toHaveBeenCalledTimes(1);
    // 380 is still under the view's 400 but longer than the 300 last asked for, so it asks again.
    controller.onContentSizeChange(100, 380);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // Filling the view: from now on only a scroll to the end asks.
    controller.onContentSizeChange(100, 900);
    expect(loadMore).toHaveBeenCalledTimes(2);
    // With 900 of content the end begins at 900 - 400 - 0.5 = 499.5, so 500 reaches it.
    controller.onScroll(at(500, 900));
    expect(loadMore).toHaveBeenCalledTimes(3);
  });

  test('a page that grows the list past its end lets a scroll that jumps to the new end ask again', () => {
    const controller = new ScrollControllerLoadmore({ endDistance: 300 });
    const loadMore = jest.fn();
    controller.startListen(loadMore);
    controller.onLayout(layout);
    // With an end distance of 300 the end begins at 1000 - 400 - 300 = 300, so 400 is already
    // inside it.
    controller.onScroll(at(400, 1000));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The next page came; the wheel then jumps from the old end into the new one at once.
    controller.onContentSizeChange(100, 2000);
    // The size event moved the start of the end to 1300. The list, still at 400, was then outside
    // it, which armed the trigger; the jump to 1400 therefore asks although no scroll event was
    // seen in between.
    controller.onScroll(at(1400, 2000));
    expect(loadMore).toHaveBeenCalledTimes(2);
    // A page that leaves the list resting within its end asks nothing by itself.
    controller.onContentSizeChange(100, 2050);
    // The end now begins at 1350, so 1400 never left it. The offset also equals the previous one;
    // a forward move here would arm the trigger, because 2050 is more than the 2000 it last ran
    // for.
    controller.onScroll(at(1400, 2050));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  test('a scroll that jumps from the end to the end of the grown content before its size event asks again, once', () => {
    const controller = new ScrollControllerLoadmore();
    const loadMore = jest.fn();
    controller.startListen(loadMore);
    controller.onLayout(layout);
    controller.onScroll(at(600, 1000));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // the next page is drawn, and the scroll reports it before the list's own size event
    controller.onScroll(at(1600, 2000));
    expect(loadMore).toHaveBeenCalledTimes(2);
    controller.onContentSizeChange(100, 2000);
    // moving back and forth within the same end asks nothing more
    controller.onScroll(at(1599.8, 2000));
    controller.onScroll(at(1600, 2000));
    controller.onScroll(at(1604, 2000));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  test('an end distance asks before the very end; a horizontal list reads its widths', () => {
    const early = new ScrollControllerLoadmore({ endDistance: 50 });
    const loadEarly = jest.fn();
    early.startListen(loadEarly);
    // The end begins at 1000 - 400 - 50 = 550, between the two offsets. No layout event is needed,
    // because the scroll event brings both sizes.
    early.onScroll(at(549));
    early.onScroll(at(551));
    expect(loadEarly).toHaveBeenCalledTimes(1);

    const sideways = new ScrollControllerLoadmore({ horizontal: true });
    const loadSideways = jest.fn();
    sideways.startListen(loadSideways);
    // Widths of 300 and 100 put the greatest offset at 200, which is where `x` stands.
    sideways.onScroll({ nativeEvent: { contentOffset: { x: 200, y: 0 }, contentSize: { width: 300, height: 50 }, layoutMeasurement: { width: 100, height: 50 } } });
    expect(loadSideways).toHaveBeenCalledTimes(1);
  });
});

describe('HexColor', () => {
  // Six digits get a full alpha of `ff` in front; eight already begin with their alpha. The `#` is
  // optional and letter case does not matter.
  test.each([
    ['#df322a', 0xffdf322a],
    ['df322a', 0xffdf322a],
    ['80DF322A', 0x80df322a],
    ['#80df322a', 0x80df322a],
  ])('fromHex(%s)', (text, expected) => {
    expect(HexColor.fromHex(text)).toBe(expected);
  });

  test('fromHex fails on text that is not hexadecimal', () => {
    expect(() => HexColor.fromHex('#zzzzzz')).toThrow();
  });

  test('toHex writes # and eight lowercase digits, alpha first', () => {
    expect(HexColor.toHex(0xff06c6b4)).toBe('#ff06c6b4');
    // A small value shows the padding: leading zeros are kept, so the text still has eight digits.
    expect(HexColor.toHex(0x0000000a)).toBe('#0000000a');
  });

  test('lighten moves each channel half way to 255 and keeps alpha', () => {
    // No share is given, so the default of a half applies: `ba` is 186, and half of the 69 left to
    // 255 gives 220.5, rounded to 221. Comparing channel by channel shows which one is off when it
    // fails.
    const light = HexColor.lighten(0xffbab7c2);
    expect([(light >>> 24) & 0xff, (light >>> 16) & 0xff, (light >>> 8) & 0xff, light & 0xff]).toEqual([255, 221, 219, 225]);
  });

  test('lighten by a share moves each channel that share of the way to 255', () => {
    // the tag card's dark text, a third of the way: #6b6772, readable (about 5.6:1) on white
    expect(HexColor.toHex(HexColor.lighten(0xff2b2635, 0.3))).toBe('#ff6b6772');
  });
});

describe('FirstTimeLocalDatasource', () => {
  test('setFirst stores true under FIRST_TIME_LOCAL_DATASOURCE', async () => {
    // The in-memory backend gives the test a store of its own. The write is awaited before the
    // flag is read back through the same store.
    const store = await PreferenceStore.load(new InMemoryKeyValueBackend());
    await new FirstTimeLocalDatasource(store).setFirst();
    expect(store.getBool(FIRST_TIME_LOCAL_DATASOURCE)).toBe(true);
  });
});

describe('SemanticLabels', () => {
  // The two lists use different prefixes, so one id appearing in both still gets two distinct
  // labels.
  test('name the list items by id', () => {
    expect(SemanticLabels.myProfileFollowingListItem('u1')).toBe('following-list-u1');
    expect(SemanticLabels.myProfileFollowerListItem('u1')).toBe('follower-list-u1');
  });
});
