/** @jest-environment node */
import { LatLng } from '../../../../../core/geo/lat_lng';
import { MarkerNode } from '../../../../../core/helpers/marker_clustering';
import { MapMarker } from '../../../../widgets/map/marker_layer';
import type { ClusterLayerTypes, ClusterMarkerNode } from './custom_marker_cluster_layer_options';
import { MemberFacts, fieldHash, kNotAnObject, placeOrder, probeOf, valueHash } from './member_facts';
import { seeded } from '../../../../../../test/support/seeded_random';

type Item = Record<string, unknown> | string | null;

describe('the hash of a field', () => {
  // values equal by `===` made apart, so that none is the other's very copy
  const joined = (...parts: string[]): string => parts.join('');
  test.each<[string, unknown, unknown]>([
    ['strings of the same text', 'p12', joined('p', '1', '2')],
    ['zero and minus zero', 0, -0],
    ['one number written two ways', 1.5, 3 / 2],
    ['booleans', true, !false],
    ['absent values', undefined, undefined],
  ])('%s have one hash', (_name, a, b) => {
    expect(valueHash(a)).toBe(valueHash(b));
  });

  test('values told apart mostly differ in hash, and none takes the hashes kept for no hash or no object', () => {
    const values = [...Array.from({ length: 200 }, (_, i) => `p${i}`), ...Array.from({ length: 200 }, (_, i) => i - 100), true, false, undefined, null, {}];
    const hashes = values.map(valueHash);
    // Of the 405 values at most 403 hashes can come out, as undefined, null and the object share
    // one; the bound of 395 leaves room for a few chance collisions.
    expect(new Set(hashes).size).toBeGreaterThan(395);
    expect(hashes.filter((h) => h === 0 || h === kNotAnObject)).toEqual([]);
  });

  test.each<[string, Item, number]>([
    ['a field of an object', { id: 'p1' }, valueHash('p1')],
    ['a field an object lacks', { level: 1 }, valueHash(undefined)],
    ['a text', 'p1', kNotAnObject],
    ['null', null, kNotAnObject],
  ])('%s', (_name, data, hash) => {
    expect(fieldHash(data, 'id')).toBe(hash);
  });

  // Fields are tried in their own order: in the first item `tag` is an object and `level` is NaN,
  // which equals nothing, so `id` is taken and `n` is not reached. A level of 0 still counts, as
  // the type is tested and not truthiness.
  test.each<[string, Item, { key: string; value: unknown } | null]>([
    ['the first field of a plain value', { tag: { x: 1 }, level: Number.NaN, id: 'a', n: 2 }, { key: 'id', value: 'a' }],
    ['a number', { level: 0 }, { key: 'level', value: 0 }],
    ['no field of a plain value', { tag: {} }, null],
    ['not an object', 'a', null],
  ])('the probe of an item: %s', (_name, item, expected) => {
    const probe = probeOf(item);
    expect(probe === null ? null : { key: probe.key, value: probe.value }).toEqual(expected);
    if (probe !== null) expect(probe.hash).toBe(valueHash(probe.value));
  });
});

describe('the facts of markers', () => {
  // Place, width and height all follow from `i`, so facts read from another marker's slot show up:
  // node 4 lies at 13.74, 100.42 and measures 24 by 38. `number` is set by hand to let two markers
  // collide on one.
  const node = (i: number, number: number, data: Item): ClusterMarkerNode<Item> => {
    const point = LatLng(13.7 + i * 0.01, 100.5 - i * 0.02);
    const marker = new MarkerNode<Item, ClusterLayerTypes<Item>>(MapMarker({ point, width: 20 + i, height: 30 + 2 * i, anchor: 'top' }), data, () => null);
    marker._mi = number;
    return marker;
  };
  // numbers shared by markers of their own (as markers made outside an engine share 0), and numbers beyond those learnt first
  const nodes = [
    node(0, 0, { id: 'a', level: 1 }),
    node(1, 1, { level: 2, id: 'b' }),
    node(2, 1, { id: 'c', level: 2 }),
    node(3, 2, 'd'),
    node(4, 70, { id: 'a', level: 3 }),
    node(5, 0, { id: 'e' }),
    node(6, 200, null),
  ];

  /** Asks the facts of markers in a seeded order, each answer against what the marker itself tells. */
  function walk(facts: MemberFacts<Item>, asks: number): void {
    const random = seeded(5);
    // a number that changes hands keeps its slot: no more slots than numbers
    const slotOfNumber = new Map<number, number>();
    for (let i = 0; i < asks; i++) {
      const marker = nodes[Math.floor(random() * nodes.length)];
      const key = random() < 0.6 ? 'id' : 'level';
      const slot = facts.at(marker);
      // Markers 0 and 5 share number 0, and 1 and 2 share number 1, so in the walk they oust each
      // other from one slot and are learnt anew there.
      expect(slotOfNumber.get(marker._mi) ?? slot).toBe(slot);
      slotOfNumber.set(marker._mi, slot);
      const { x, y } = marker._unit;
      // `numbers` is read afresh after `at`, since learning a marker may replace the array with a
      // larger one.
      expect(Array.from(facts.numbers.subarray(4 * slot, 4 * slot + 4))).toEqual([x, y, marker.width, marker.height]);
      // A hash left over from the slot's last owner would fail here, such as that of 'a' for the
      // marker whose id is 'e'.
      expect(facts.hashAt(slot, key)).toBe(fieldHash(marker.data, key));
      expect(facts.itemAt(slot)).toBe(marker.data);
    }
    expect(new Set(slotOfNumber.values()).size).toBe(slotOfNumber.size);
  }

  test.each([
    ['learnt as they are read', 0],
    ['learnt of the first markers at once', 4],
    ['learnt of every marker at once, the field told from the second marker', -1],
    ['learnt of every marker at once, in an order of their own', 7],
  ])('each marker is answered for itself: %s', (_name, first) => {
    const facts = new MemberFacts<Item>();
    // This order begins with the null item, so there is no probe and no hash is worked out ahead;
    // the list from the second marker begins with `level`, so the ids are hashed when first asked.
    if (first === 7) facts.learnAll([6, 3, 0, 5, 1, 4, 2].map((i) => nodes[i]));
    else if (first > 0) facts.learnAll(nodes.slice(0, first));
    else if (first < 0) facts.learnAll(nodes.slice(1));
    walk(facts, 120);
  });

  test('markers learnt together take their slots in that order', () => {
    // Learnt in the order below, the numbers run 0, 3, 5, 10, 7 and take slots 0 to 4, so a slot
    // follows the learning and not the number. Number 64 lies just past the first 64 places of the
    // number table, which grows and keeps what it held.
    const own = [10, 3, 7, 0, 5].map((number, i) => node(i, number, { id: `m${i}` }));
    const facts = new MemberFacts<Item>();
    facts.learnAll([3, 1, 4, 0, 2].map((i) => own[i]));
    expect([3, 1, 4, 0, 2].map((i) => facts.at(own[i]))).toEqual([0, 1, 2, 3, 4]);
    // one read later, of a number not learnt, takes the next slot
    expect(facts.at(node(5, 64, { id: 'late' }))).toBe(5);
  });

  describe('a slot guessed for a marker', () => {
    // slots 0 to 2 learnt; the marker of number 1 that came later shares its number with `b`
    const learnt = () => {
      const facts = new MemberFacts<Item>();
      facts.learnAll([nodes[0], nodes[1], nodes[3]]);
      return facts;
    };
    test.each<[string, number, number, number]>([
      ['its own', 1, 1, 1],
      ["another marker's", 1, 2, 1],
      ['one not taken', 3, 7, 3],
      ['one before the first', 0, -1, 0],
      ['a marker of a shared number, whose slot another holds', 2, 1, 1],
    ])('%s: answered with its own facts', (_name, which, guess, slot) => {
      const facts = learnt();
      // `which` counts in this list and not in `nodes`: 2 is the marker sharing number 1 with `b`,
      // which takes slot 1 over, and 3 is the one numbered 70, which gets the next free slot, 3.
      const marker = [nodes[0], nodes[1], nodes[2], nodes[4]][which];
      expect(facts.near(marker, guess)).toBe(slot);
      expect(facts.itemAt(slot)).toBe(marker.data);
      expect(Array.from(facts.numbers.subarray(4 * slot + 2, 4 * slot + 4))).toEqual([marker.width, marker.height]);
    });

    test('for a run of markers at once: each answered as alone, markers learnt on the way growing the lists', () => {
      // guesses right for the first two, then wrong, then of slots not taken; 65 numbers beyond the first lists' room
      const run = [nodes[0], nodes[1], nodes[3], nodes[2], nodes[4], nodes[6], ...Array.from({ length: 65 }, (_, i) => node(7 + i, 300 + i, { id: `r${i}` }))];
      const facts = learnt();
      // The two places in front keep their fillers, which shows that writing starts at the offset
      // 2.
      const slots = new Int32Array(run.length + 2).fill(-9);
      const items = new Array<Item>(run.length + 2).fill('none');
      // Guesses 0 to 2 hit. `nodes[2]` then takes slot 1 from `nodes[1]`, and the markers after it
      // take slots 3 to 69, past the 64 the lists first hold.
      facts.runSlots(run, 0, run.length, 0, slots, items, 2);
      const alone = learnt();
      const expected = run.map((marker, i) => alone.near(marker, i));
      expect(Array.from(slots)).toEqual([-9, -9, ...expected]);
      expect(items).toEqual(['none', 'none', ...run.map((marker) => marker.data)]);
      run.forEach((marker, i) => expect(facts.at(marker)).toBe(slots[i + 2]));
    });
  });
});

describe('the order markers are made in', () => {
  const at = (latitude: number, longitude: number): LatLng => LatLng(latitude, longitude);

  test.each<[string, LatLng[], number[]]>([
    ['no places', [], []],
    // y grows southwards: north-west, north-east, south-west, south-east, whatever the list's order
    ['the four quarters of the map', [at(-40, 90), at(-40, -90), at(40, 90), at(40, -90)], [3, 2, 1, 0]],
    // the north-east before the south-west
    ['places of one spot keep their list order', [at(13.7, 100.5), at(-40, -90), at(13.7, 100.5), at(13.7, 100.5)], [0, 2, 3, 1]],
    ['places beyond the map or without a number go to its edges', [at(Number.NaN, 0), at(89.9, 190), at(-90, -200)], [0, 1, 2]],
  ])('%s', (_name, points, expected) => {
    // South sets the top bit of the curve's code, which must count as unsigned or the south would
    // sort first. In the last case NaN falls to row 0 at the middle column, 89.9 and 190 to the
    // top right corner, and the third place to the bottom left, hence 0, 1, 2.
    expect(Array.from(placeOrder(points))).toEqual(expected);
  });

  test('every place comes once, and places of one block of the map come together', () => {
    // two blocks far apart, their places in one list, every other one in each
    const random = seeded(9);
    const points = Array.from({ length: 400 }, (_, i) => (i % 2 === 0 ? at(13.7 + random() * 0.01, 100.5 + random() * 0.01) : at(18.8 + random() * 0.01, 98.9 + random() * 0.01)));
    const order = Array.from(placeOrder(points));
    expect([...order].sort((a, b) => a - b)).toEqual(points.map((_, i) => i));
    const blockOf = order.map((i) => i % 2);
    // One change of block along the order means two unbroken runs; the list's own order would
    // change 399 times.
    expect(blockOf.filter((b, k) => k > 0 && b !== blockOf[k - 1])).toHaveLength(1);
  });
});
