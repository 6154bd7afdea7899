/** @jest-environment node */
import { none, some } from 'fp-ts/Option';

import { TagMetric, TagRenderTrigger, tagPositionTypeOfKey } from './tag_metric';
import { TagRenderBloc } from './tag_render_bloc';
import { TagRenderEvent } from './tag_render_event';
import { TagRenderState } from './tag_render_state';
import { box } from './tag_test_fixtures.testing';

/**
 * Gives a text tag with a measured anchor and no popup rectangle; leaving out the flag leaves
 * hideTag undefined.
 */
const metric = (tagKey: string, hideTag?: boolean): TagMetric =>
  new TagMetric({ tagKey, type: 'info', subType: 'subInfo', positionType: 'text', sectionId: 's1', sectionType: 'txt', anchorMetric: box(1, 2), hideTag });

/**
 * Waits for a later turn of Node's event loop, by which time promise callbacks already queued have
 * run. The tests await it between adding events and reading the state; setImmediate comes from the
 * node test environment.
 */
async function settle(): Promise<void> {
  await new Promise((resolve) => setImmediate(resolve));
}

describe('TagRenderBloc', () => {
  let bloc: TagRenderBloc;
  beforeEach(() => {
    bloc = new TagRenderBloc();
  });
  afterEach(async () => {
    await bloc.close();
  });

  // These instances are shared across tests, which works because triggers have readonly fields and
  // copying makes new ones. Several checks below rely on finding the very same object in the
  // state.
  const a = new TagRenderTrigger('initial', metric('text.a'));
  const b = new TagRenderTrigger('initial', metric('text.b'));

  it('starts empty and resets to empty with no initial flag', async () => {
    expect(bloc.state).toEqual(TagRenderState.initial());
    // The map and flag are filled first, so that the reset has something to clear; on a fresh bloc
    // the checks would hold without it.
    bloc.add(TagRenderEvent.setAllTagMetricMap(new Map([['text.a', a]]), true));
    bloc.add(TagRenderEvent.resetTagRender());
    await settle();
    expect(bloc.state.tagRenderData.size).toBe(0);
    expect(bloc.state.isInitialTagRender).toEqual(none);
  });

  // The flag has three inputs: true and false are stored as given, while undefined means that the
  // earlier flag stays.
  it.each([
    ['given true', true, some(true)],
    ['given false', false, some(false)],
    ['not given keeps the earlier flag', undefined, some(true)],
  ])('setAllTagMetricMap replaces the whole map; its flag %s', async (_name, isInitial, expected) => {
    bloc.add(TagRenderEvent.setAllTagMetricMap(new Map([['text.a', a]]), true));
    bloc.add(TagRenderEvent.setAllTagMetricMap(new Map([['text.b', b]]), isInitial));
    await settle();
    // The key "text.a" from the first event is gone, which shows replacement and not merging.
    expect([...bloc.state.tagRenderData.keys()]).toEqual(['text.b']);
    expect(bloc.state.isInitialTagRender).toEqual(expected);
  });

  it('setPartialTagMetricMap puts its entries into the current map and keeps the flag', async () => {
    // It shares its metric with the stored trigger and differs in its action, so the check by
    // identity proves that the entry itself was swapped.
    const a2 = new TagRenderTrigger('pageScroll', metric('text.a'));
    bloc.add(TagRenderEvent.setAllTagMetricMap(new Map([['text.a', a], ['text.b', b]]), true));
    bloc.add(TagRenderEvent.setPartialTagMetricMap(new Map([['text.a', a2]])));
    await settle();
    expect(bloc.state.tagRenderData.get('text.a')).toBe(a2);
    expect(bloc.state.tagRenderData.get('text.b')).toBe(b);
    expect(bloc.state.isInitialTagRender).toEqual(some(true));
  });

  // Three events give two states: the first stores the trigger, the second brings the same
  // instance and changes nothing, the third brings a new object with equal fields and counts as a
  // change. Comparing by fields would swallow that third one, and a repeated measurement with the
  // same result would go unnoticed.
  it('treats a newly built trigger as a change even when its fields are the same', async () => {
    const seen: TagRenderState[] = [];
    const sub = bloc.stream.subscribe((state) => seen.push(state));
    bloc.add(TagRenderEvent.triggerTagRender('text.a', a));
    bloc.add(TagRenderEvent.triggerTagRender('text.a', a));
    bloc.add(TagRenderEvent.triggerTagRender('text.a', new TagRenderTrigger('initial', a.metric)));
    await settle();
    sub.unsubscribe();
    expect(seen).toHaveLength(2);
  });

  describe('triggerTagRender', () => {
    // Carries a metric and a value so that a merge has something to keep; the incoming trigger
    // below has just an action.
    const stored = new TagRenderTrigger('anchorPostRender', metric('text.a'), 'old');
    // Each row gives the merge flag, whether a trigger is stored beforehand, and the check on what
    // ends up in the map.
    it.each([
      ['without merging stores the trigger as given', false, true, (t: TagRenderTrigger) => expect(t.metric).toBeUndefined()],
      [
        'merging keeps the stored metric and value where the trigger has none',
        true,
        true,
        (t: TagRenderTrigger) => {
          expect(t.action).toBe('userCheckHideCompleted');
          expect(t.metric).toBe(stored.metric);
          expect(t.value).toBe('old');
        },
      ],
      ['merging for a key not stored yet stores the trigger unchanged', true, false, (t: TagRenderTrigger) => expect(t.metric).toBeUndefined()],
    ])('%s', async (_name, merge, withStored, check) => {
      if (withStored) bloc.add(TagRenderEvent.setAllTagMetricMap(new Map([['text.a', stored]])));
      const incoming = new TagRenderTrigger('userCheckHideCompleted');
      // Merging needs a stored trigger to build on. With merge set but nothing under the key, the
      // incoming trigger goes in as it is.
      bloc.add(TagRenderEvent.triggerTagRender('text.a', incoming, merge));
      await settle();
      const result = bloc.state.tagRenderData.get('text.a');
      expect(result).toBeDefined();
      check(result!);
      // Without a merge the state holds the incoming object itself. A real merge builds a new
      // trigger, so identity is not expected in that case.
      if (!merge || !withStored) expect(result).toBe(incoming);
    });

    // The other half of the merge rule: a value on the incoming trigger replaces 'old', while a
    // missing one would have kept it.
    it('merging takes the value of the trigger when it has one', async () => {
      bloc.add(TagRenderEvent.setAllTagMetricMap(new Map([['text.a', stored]])));
      bloc.add(TagRenderEvent.triggerTagRender('text.a', new TagRenderTrigger('websiteFaviconPostRender', undefined, 'icon?update=1'), true));
      await settle();
      expect(bloc.state.tagRenderData.get('text.a')?.value).toBe('icon?update=1');
    });
  });

  // The end state depends on the order. Were the reset handled last, the map would be empty; were
  // it handled first, "text.a" and the flag would remain. A partial set on the emptied map simply
  // adds its entry, and the flag stays none.
  it('handles events in the order they were added', async () => {
    bloc.add(TagRenderEvent.setAllTagMetricMap(new Map([['text.a', a]]), true));
    bloc.add(TagRenderEvent.resetTagRender());
    bloc.add(TagRenderEvent.setPartialTagMetricMap(new Map([['text.b', b]])));
    await settle();
    expect([...bloc.state.tagRenderData.keys()]).toEqual(['text.b']);
    expect(bloc.state.isInitialTagRender).toEqual(none);
  });
});

describe('tag values', () => {
  // The dot belongs to the prefix, so 'mediatext' is not taken for an image key, and an unlisted
  // prefix such as "price." gives 'unknown' instead of failing.
  it.each([
    ['media.1_5.x', 'media'],
    ['text.abc', 'text'],
    ['caption.abc', 'text'],
    ['price.abc', 'unknown'],
    ['mediatext', 'unknown'],
  ])('the key %s is placed as %s', (key, expected) => {
    expect(tagPositionTypeOfKey(key)).toBe(expected);
  });

  it('updateConditionalFlag sets the flag (absent clears it) and replaces only the rectangles given', () => {
    // The start values are hideTag true, anchor box(1, 2) and popup box(5, 5). The call below
    // gives no flag and no popup: the flag is cleared while the popup stays, since a missing
    // argument means something different for each.
    const m = metric('text.a', true).copyWith({ popupMetric: box(5, 5) });
    const cleared = m.updateConditionalFlag(undefined, box(9, 9));
    expect(cleared.hideTag).toBeUndefined();
    expect(cleared.anchorMetric).toEqual(box(9, 9));
    expect(cleared.popupMetric).toEqual(box(5, 5));
    expect(cleared).not.toBe(m);
    // Two calls with the same arguments still give unequal metrics, because equals compares
    // identity.
    expect(cleared.equals(m.updateConditionalFlag(undefined, box(9, 9)))).toBe(false);
  });

  it('names a trigger and an event in their text forms', () => {
    const t = new TagRenderTrigger('pageScroll', undefined, true);
    expect(t.toString()).toBe('TagRenderTrigger(action: pageScroll, metric: undefined, value: true)');
    expect(TagRenderEvent.toText(TagRenderEvent.resetTagRender())).toBe('TagRenderEvent.resetTagRender()');
    // The pattern is anchored at the start alone and stops at the opening of the nested trigger,
    // whose own text form is checked in full above.
    expect(TagRenderEvent.toText(TagRenderEvent.triggerTagRender('k', t))).toMatch(/^TagRenderEvent\.triggerTagRender\(tagKey: k, renderTrigger: TagRenderTrigger\(/);
  });
});
