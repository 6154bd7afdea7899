/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { recordStates } from '../../core/bloc/bloc.testing';
import { settle } from '../../../test/support/settle';
import { resolvePoiType } from '../../core/enums/location';
import { ResponseServerException } from '../../core/errors/exceptions';
import { LatLng, LatLngBounds } from '../../core/geo/lat_lng';
import { XFile } from '../../core/helpers/image/x_file';
import { LocationPOI } from '../../domains/content/entities/location_poi';
import type { FeedLocationSuggestion } from '../../domains/feed/entities/feed_suggestions';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { LocationAddress } from '../../domains/location/entities/location_address';
import { PendingLocationPOI } from '../../domains/location/entities/pending_location_poi';
import { LocationFailure } from '../../domains/location/location_failure';
import {
  ManageLocationBloc,
  ManageLocationEvent,
  ManageLocationState,
  storedPhotoUrl,
  type ManageLocationServices,
} from './manage_location_bloc';
import { kManageLocationEventTypes } from './manage_location_event';

/**
 * The calls of one operation. Each call waits until the test answers it, unless the script
 * has an automatic answer.
 */
class Script<A extends unknown[], R> {
  /**
   * Kept in the order the calls arrive, whatever order they are answered in: `calls[1]` is the
   * second request even when it is answered first.
   */
  readonly calls: { readonly args: A; readonly answer: (value: R) => void }[] = [];

  /**
   * Without `auto` a call stays pending until the test uses its `answer`, which lets a test decide
   * the order of two overlapping answers.
   */
  constructor(private auto?: (...args: A) => R | Promise<R>) {}

  /** From now on every call waits for the test. */
  hold(): this {
    // Calls made earlier keep the answer they were given; the script is read when a call comes in.
    this.auto = undefined;
    return this;
  }

  /**
   * Affects later calls, not those already waiting. A returned promise that rejects makes the call
   * itself reject, which is how tests play an unexpected error.
   */
  answerWith(auto: (...args: A) => R | Promise<R>): this {
    this.auto = auto;
    return this;
  }

  /**
   * An arrow field, not a method, so that `locations.create.run` can be handed over as a bare
   * function and still find its own script.
   */
  readonly run = (...args: A): Promise<R> =>
    new Promise<R>((resolve, reject) => {
      // Recorded before any answer is sought, so a call that ends in a rejection is still counted.
      this.calls.push({ args, answer: resolve });
      const auto = this.auto;
      // `Promise.resolve` takes plain values and promises alike. Even a ready value arrives in a
      // later microtask, so the bloc has to wait for it as it would for a real service.
      if (auto !== undefined) Promise.resolve(auto(...args)).then(resolve, reject);
    });

  get args(): A[] {
    return this.calls.map((call) => call.args);
  }
}

type Suggestions = Either<FeedFailure, readonly FeedLocationSuggestion[]>;

/** In-memory feed, place and image services; every answer is the test's to give. */
function fakes() {
  // One counter for both kinds of upload URL, fresh for each set of fakes. The first request gives
  // `1.jpg` with signature `s1`, the second `2.jpg` with `s2`, so a URL tells which request it
  // came from.
  let presigned = 0;
  const feed = {
    suggestions: new Script<[string, unknown], Suggestions>(),
  };
  // The address lookup has no automatic answer and waits for the test. The other operations
  // succeed by themselves, so a save runs to its end unless a test scripts a failure.
  const locations = {
    address: new Script<[LatLng], Either<LocationFailure, LocationAddress>>(),
    create: new Script<[Readonly<Record<string, unknown>>], Either<LocationFailure, string>>(() => right('new-7')),
    update: new Script<[string, Readonly<Record<string, unknown>>], Either<LocationFailure, void>>(() => right(undefined)),
    pendingPresign: new Script<[], Either<LocationFailure, string>>(() => right(`https://bucket.test/pending/${++presigned}.jpg?X-Amz-Signature=s${presigned}`)),
    placePresign: new Script<[string], Either<LocationFailure, string>>((id) => right(`https://bucket.test/${id}/${++presigned}.jpg?X-Amz-Signature=s${presigned}`)),
  };
  // The fakes write their input into their output. Compressing `/picked/gate.jpg` to width 200
  // gives `/picked/gate.jpg.w200`, whose hash is `hash-gate.jpg.w200`, so a stored URL shows which
  // photo was hashed and at what width.
  const images = {
    upload: new Script<[string, XFile], Either<string, void>>(() => right(undefined)),
    compress: new Script<[XFile, { maxSpace: number; maxWidth: number; quality: number }], XFile>((file, o) =>
      XFile.fromPath(`${file.path}.w${o.maxWidth}`),
    ),
    blurHash: new Script<[XFile], string>((file) => `hash-${file.name}`),
  };
  const services: ManageLocationServices = {
    feedFacade: { getLocationPoiSuggestion: (text, named) => feed.suggestions.run(text, named) },
    locationFacade: {
      getAddressFromLatLng: locations.address.run,
      createNewLocation: locations.create.run,
      updateLocation: locations.update.run,
      requestPendingLocationImagePresignedURL: locations.pendingPresign.run,
      requestLocationImagePresignedURL: locations.placePresign.run,
    },
    upload: { image: images.upload.run },
    imageComposeManipulate: { call: (file, options) => images.compress.run(file, options) },
    imageBlurHash: { encode: images.blurHash.run },
  };
  return { feed, locations, images, services };
}

/**
 * The blocs made by the running test, collected by `world` so that they are closed even when an
 * assertion fails halfway.
 */
let open: ManageLocationBloc[] = [];
/**
 * Starts a bloc on its own fakes, with `initial` laid over the empty form. The seeded state is not
 * part of `states`: a test whose event changes nothing finds the list empty.
 */
function world(initial: Partial<ManageLocationState> = {}) {
  const made = fakes();
  const bloc = new ManageLocationBloc(made.services, { ...ManageLocationState.initial(), ...initial });
  const states = recordStates(bloc);
  open.push(bloc);
  return { ...made, bloc, states };
}
// Blocs are closed before the list is replaced, or they would stay open. Real timers come back
// here because some tests switch to a fake clock, which would otherwise carry over into the tests
// after them.
afterEach(async () => {
  await Promise.all(open.map((bloc) => bloc.close()));
  open = [];
  jest.useRealTimers();
});

/**
 * The last part of the path serves as the file's name, which the scripts below use to choose the
 * photo that fails.
 */
const photo = (name: string): XFile => XFile.fromPath(`/picked/${name}`);
/**
 * Two distinct points: in the test of two pins, `A` is answered with the address 'Bangkok' and `B`
 * with 'Chiang Mai', so a mixed-up answer shows.
 */
const A = LatLng(13.7563, 100.5018);
const B = LatLng(18.7883, 98.9853);
const addressOf = (name: string): LocationAddress => ({ ...LocationAddress.empty(), name, province: name });
/**
 * The fields other than `id` and `name` are fixed, so two suggestions differ by the id they were
 * made from.
 */
const suggestion = (id: string): FeedLocationSuggestion => ({
  id,
  name: id,
  address: 'Bangkok, Thailand',
  locationType: 'poi',
  location: A,
  poiType: none,
  distance: 120,
  imageUrls: [],
});
/**
 * Shared by the scripts and the expectations: where a test expects this value in the state, the
 * service's failure has to come through without being rewrapped.
 */
const kServerDown = LocationFailure.acceptableError(new ResponseServerException(503, 'unavailable '));
/**
 * Sets no id and no photo URLs of its own; the expected results add them, which shows what a save
 * contributes.
 */
const newPlace: PendingLocationPOI = {
  ...PendingLocationPOI.empty(),
  name: 'Khao Soi Mae Sai',
  latlng: B,
  type: resolvePoiType('restaurant'),
  province: 'Chiang Mai',
};
/** The photo URLs of the body of update call `n`. */
const imageUrlsOfUpdate = (calls: readonly [string, Readonly<Record<string, unknown>>][], n = 0): unknown => calls[n][1].image_urls;

describe('the place form state and its events', () => {
  test('the state has its 26 fields and the union its 23 cases', () => {
    // `Object.keys` counts a key even when its value is undefined, so an optional field is part of
    // the 26 as long as `initial()` spells it out.
    expect(Object.keys(ManageLocationState.initial())).toHaveLength(26);
    // The set drops repeated names, so a name listed twice cannot make up for a missing one.
    expect(new Set(kManageLocationEventTypes).size).toBe(23);
  });
});

describe('typing a place name', () => {
  test('three typing events within a second give one search, with the last keyword', async () => {
    jest.useFakeTimers();
    const { bloc, feed } = world();
    const bound = new LatLngBounds(LatLng(13.7, 100.4), LatLng(13.8, 100.6));
    for (const keyword of ['w', 'wa', 'wat']) {
      bloc.add(ManageLocationEvent.onTypeSearchLocation(keyword, { distance: 3000, bound }));
      jest.advanceTimersByTime(400);
    }
    // The keywords are typed at 0, 400 and 800 ms, and the loop leaves the clock at 1200. The
    // pause of 1000 ms counts from the last keyword, so the search is due at 1800: nothing may
    // have gone out at 1799, and the one millisecond further on sends it.
    jest.advanceTimersByTime(599);
    await settle();
    expect(feed.suggestions.calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await settle();
    // The test never passes `filterOutArea`; it is filled in on the way to the service, while
    // distance and bound go through as given.
    expect(feed.suggestions.args).toEqual([['wat', { filterOutArea: false, distance: 3000, bound }]]);
  });

  // The numbers are call indexes: `[1, 0]` answers the second search first. In that order the old
  // answer arrives last and must not replace the newer one.
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('the newest search keeps its answer when %s', async (_name, order) => {
    const { bloc, feed } = world();
    bloc.add(ManageLocationEvent.onSearchLocation('wa'));
    bloc.add(ManageLocationEvent.onSearchLocation('wat'));
    // Both searches must have reached the fake before an answer is given, otherwise `calls[n]`
    // does not exist yet.
    await settle();
    const answers = [right([suggestion('old')]), right([suggestion('new')])];
    for (const n of order) {
      feed.suggestions.calls[n].answer(answers[n]);
      await settle();
    }
    expect(bloc.state.searchLocationList).toEqual(some(answers[1]));
    expect(bloc.state.loadingSearchLocationList).toBe(false);
  });

  // In the 'before' case the older answer arrives while the newer text is still in its pause, so
  // no second search has started. It must be dropped all the same: typing supersedes a running
  // search, not just the sending of the next one.
  test.each([
    ['the older answers before the newer search starts', 'before'],
    ['the older answers after the newer one', 'after'],
  ] as const)('a newer text typed while an older search is out: only the newer answer is stored when %s', async (_name, when) => {
    jest.useFakeTimers();
    const { bloc, feed, states } = world();
    bloc.add(ManageLocationEvent.onTypeSearchLocation('lum', { distance: 3000 }));
    jest.advanceTimersByTime(1000);
    await settle();
    bloc.add(ManageLocationEvent.onTypeSearchLocation('lumpini', { distance: 3000 }));
    // Lets the bloc handle the new text before the older answer is given; the 'before' case
    // depends on that order.
    await settle();
    const answers = [right([suggestion('lum')]), right([suggestion('lumpini')])];
    if (when === 'before') {
      feed.suggestions.calls[0].answer(answers[0]);
      await settle();
    }
    jest.advanceTimersByTime(1000);
    await settle();
    feed.suggestions.calls[1].answer(answers[1]);
    await settle();
    if (when === 'after') feed.suggestions.calls[0].answer(answers[0]);
    await settle();
    expect(feed.suggestions.args.map(([keyword]) => keyword)).toEqual(['lum', 'lumpini']);
    // Exactly two states in the whole run: loading, then the newer answer. An older answer that
    // was stored, or that merely switched the loading flag off, would add a third.
    expect(states.map((s) => s.searchLocationList)).toEqual([none, some(answers[1])]);
    expect(bloc.state.loadingSearchLocationList).toBe(false);
  });

  // Both kinds of answer are tried, because a late failure must stay as invisible as a late list.
  test.each([
    ['an answer', right([suggestion('wat')])],
    ['a failure', left(FeedFailure.internetError())],
  ] as const)('a clear during a search: %s coming after it shows nothing', async (_name, answer) => {
    const { bloc, feed, states } = world();
    bloc.add(ManageLocationEvent.onSearchLocation('wat'));
    await settle();
    bloc.add(ManageLocationEvent.onClearSearchLocationList());
    await settle();
    feed.suggestions.calls[0].answer(answer);
    await settle();
    // The `false` comes from the clear itself. The late answer emits nothing, or there would be a
    // third entry.
    expect(states.map((s) => s.loadingSearchLocationList)).toEqual([true, false]);
    expect(bloc.state).toMatchObject({ loadingSearchLocationList: false, searchLocationList: none });
  });

  test.each([
    ['a clear', ManageLocationEvent.onClearSearchLocationList()],
    ['a reset of the form', ManageLocationEvent.resetForm()],
  ])('%s while typing pauses sends no search for the text typed before', async (_name, event) => {
    jest.useFakeTimers();
    const { bloc, feed } = world();
    bloc.add(ManageLocationEvent.onTypeSearchLocation('wat', { distance: 3000 }));
    // The text would be searched at 1000 ms. The event comes at 500 and the clock then runs on to
    // 1500, well past that moment, so an empty call list means the waiting search was cancelled
    // and not just delayed.
    jest.advanceTimersByTime(500);
    bloc.add(event);
    jest.advanceTimersByTime(1000);
    await settle();
    expect(feed.suggestions.calls).toHaveLength(0);
    expect(bloc.state.searchLocationList).toEqual(none);
  });
});

describe('the pin and its address', () => {
  test.each([
    ['the newer answers first', [1, 0]],
    ['the older answers first', [0, 1]],
  ])('a newer pin keeps its own address when %s', async (_name, order) => {
    const { bloc, locations } = world();
    bloc.add(ManageLocationEvent.onUpdateLocationPinPoint(A, 15));
    bloc.add(ManageLocationEvent.onUpdateLocationPinPoint(B, 17));
    await settle();
    const answers = [right(addressOf('Bangkok')), right(addressOf('Chiang Mai'))];
    // The flag after each answer. Order `[1, 0]` must give false, false, since the current pin is
    // answered at once; `[0, 1]` must give true, false, since the first answer belongs to the pin
    // that was replaced.
    const fetching: boolean[] = [];
    for (const n of order) {
      locations.address.calls[n].answer(answers[n]);
      await settle();
      fetching.push(bloc.state.isFetchingAddress);
    }
    // Fetching goes on until the current pin has its answer.
    expect(fetching).toEqual(order.map((_, step) => !order.slice(0, step + 1).includes(1)));
    expect(bloc.state).toMatchObject({
      currentPinPoint: some(B),
      currentZoomLevel: 17,
      locationAddress: some(addressOf('Chiang Mai')),
      isFetchingAddress: false,
    });
  });

  // The lookup can fail in two ways: a `left` that the service returns, or a promise that rejects.
  // Both have to end the fetching, or the form would show it forever.
  test.each([
    ['offline', () => Promise.resolve(left(LocationFailure.internetError()))],
    ['an unexpected error', () => Promise.reject(new Error('socket hang up'))],
  ])('a pin while %s: the pin and zoom are set, the earlier address is gone, fetching ends', async (_name, lookup) => {
    // The old address must go because it belongs to another point. The name is seeded to show that
    // a failed lookup leaves the user's other input alone.
    const { bloc, locations } = world({ locationAddress: some(addressOf('Old')), locationName: 'Kept' });
    locations.address.answerWith(lookup as () => Promise<Either<LocationFailure, LocationAddress>>);
    bloc.add(ManageLocationEvent.onUpdateLocationPinPoint(A, 12.5));
    await settle();
    expect(bloc.state).toMatchObject({
      currentPinPoint: some(A),
      currentZoomLevel: 12.5,
      locationAddress: none,
      isFetchingAddress: false,
      locationName: 'Kept',
    });
  });

  test('an address that arrives after a reset stays out of the empty form', async () => {
    const { bloc, locations } = world();
    bloc.add(ManageLocationEvent.onUpdateLocationPinPoint(A, 15));
    await settle();
    // There is no settling between the reset and the answer, so the reset has to invalidate the
    // lookup even when its answer follows immediately.
    bloc.add(ManageLocationEvent.resetForm());
    locations.address.calls[0].answer(right(addressOf('Bangkok')));
    await settle();
    // Compares the complete state, so a pin, zoom or fetching flag left behind by the dropped
    // lookup fails as well.
    expect(bloc.state).toEqual(ManageLocationState.initial());
  });
});

describe('the social link rows', () => {
  // What a run of new rows looks like: a row starts with a preset platform and an empty URL.
  const facebookRows = (n: number) => Array.from({ length: n }, () => ['Facebook', '']);

  test('five rows at most: a sixth sets the flag and adds nothing, a removal clears it', async () => {
    const { bloc } = world();
    // Fills the form exactly to its limit; the flag stays off at five and goes on when a further
    // row is refused.
    for (let n = 0; n < 5; n += 1) bloc.add(ManageLocationEvent.onNewSocialLinkInput());
    await settle();
    expect(bloc.state).toMatchObject({ socialUrl: facebookRows(5), maxUrlsReached: false });

    bloc.add(ManageLocationEvent.onNewSocialLinkInput());
    await settle();
    expect(bloc.state).toMatchObject({ socialUrl: facebookRows(5), maxUrlsReached: true });

    // Rows 1 and 2 are edited before row 0 is removed, so they end up at indexes 0 and 1. The
    // order of these events matters: after the removal the same indexes would point at other rows.
    bloc.add(ManageLocationEvent.onChangeSocialPlatform(1, 'LINE'));
    bloc.add(ManageLocationEvent.onUpdateSocialUrl(1, 'https://line.me/R/ti/p/@maesai'));
    bloc.add(ManageLocationEvent.onUpdateSocialUrl(2, 'https://facebook.com/maesai'));
    bloc.add(ManageLocationEvent.onRemoveSocialLinkInput(0));
    await settle();
    expect(bloc.state.socialUrl).toEqual([
      ['LINE', 'https://line.me/R/ti/p/@maesai'],
      ['Facebook', 'https://facebook.com/maesai'],
      ['Facebook', ''],
      ['Facebook', ''],
    ]);
    expect(bloc.state.maxUrlsReached).toBe(false);
  });

  // Two rows are seeded, so 0 and 1 are the valid indexes. A negative index needs its own check
  // because JavaScript's `splice` counts it from the end, so -1 would remove the last row; 0.5
  // stands for an index that is not a whole number.
  test.each([
    ['remove', -1],
    ['remove', 2],
    ['remove', 0.5],
    ['change', 2],
    ['update', -1],
  ])('%s at index %p outside the rows emits nothing', async (what, index) => {
    const { bloc, states } = world({ socialUrl: [['Facebook', 'a'], ['Instagram', 'b']] });
    // The three events are built for each case, but just the one named by the case is sent.
    const event = {
      remove: ManageLocationEvent.onRemoveSocialLinkInput(index),
      change: ManageLocationEvent.onChangeSocialPlatform(index, 'TikTok'),
      update: ManageLocationEvent.onUpdateSocialUrl(index, 'x'),
    }[what as 'remove' | 'change' | 'update'];
    bloc.add(event);
    await settle();
    // Ignoring the index means no emit at all, not an emit of an equal copy.
    expect(states).toEqual([]);
  });
});

describe('the simple fields, the photo check and the reset', () => {
  test.each([
    ['no photo', [], false],
    ['one photo', [photo('a.jpg')], true],
  ])('the photo check with %s', async (_name, attachments, valid) => {
    // The flag starts as the opposite of the expected result, so the check cannot pass by leaving
    // it untouched.
    const { bloc } = world({ attachments, isAttachmentValidated: !valid });
    bloc.add(ManageLocationEvent.postFormSubmissionValidation());
    await settle();
    expect(bloc.state.isAttachmentValidated).toBe(valid);
  });

  test('the reset empties every field the events filled, back to zoom 15', async () => {
    // The photo and the failed save are seeded because none of the events sent below would produce
    // them.
    const { bloc } = world({ attachments: [photo('a.jpg')], failOrCreatedNew: some(left(kServerDown)) });
    const type = resolvePoiType('cafe');
    bloc.add(ManageLocationEvent.onUpdateLocationName('Ristr8to'));
    bloc.add(ManageLocationEvent.applyPOIType(type));
    bloc.add(ManageLocationEvent.onUpdateLocationAddress(addressOf('Nimman')));
    bloc.add(ManageLocationEvent.onUpdateCategories([{ id: 'c1', name: 'Coffee', imageURL: '', masterCategoryID: none }], ['Latte art']));
    bloc.add(ManageLocationEvent.onUpdateWebsite('https://ristr8to.example'));
    bloc.add(ManageLocationEvent.onUpdatePhoneNumber('0812345678'));
    bloc.add(ManageLocationEvent.onUpdateEmailAddress('hello@ristr8to.example'));
    bloc.add(ManageLocationEvent.onNewSocialLinkInput());
    // This search gets no answer, so it is still running when the form is reset; the reset has to
    // clear its loading flag too.
    bloc.add(ManageLocationEvent.onSearchLocation('ris'));
    await settle();
    expect(bloc.state).toMatchObject({
      locationName: 'Ristr8to',
      selectedPoiType: some(type),
      locationAddress: some(addressOf('Nimman')),
      pendingCategories: ['Latte art'],
      website: 'https://ristr8to.example',
      phoneNumbers: '0812345678',
      emailAddress: 'hello@ristr8to.example',
    });

    bloc.add(ManageLocationEvent.resetForm());
    await settle();
    expect(bloc.state).toEqual(ManageLocationState.initial());
    // The comparison above would still hold if `initial()` itself changed. These literal values
    // pin down what an empty form is.
    expect(bloc.state).toMatchObject({
      currentZoomLevel: 15,
      attachments: [],
      socialUrl: [],
      attachedCategories: [],
      phoneNumbers: undefined,
      emailAddress: undefined,
      website: undefined,
      pendingAttachment: undefined,
      selectedPoiType: none,
      failOrCreatedNew: none,
      searchLocationList: none,
    });
  });
});

describe('photos of the form', () => {
  test('two picked files are compressed in parallel and attached in picking order', async () => {
    const { bloc, images, states } = world({ attachments: [photo('kept.jpg')] });
    // Holds the compression so that the state in between can be seen, with the picked files
    // pending and not yet attached.
    images.compress.hold();
    const picked = [photo('one.jpg'), photo('two.jpg')];
    bloc.add(ManageLocationEvent.onPickImageAttachment(picked));
    await settle();
    expect(bloc.state).toMatchObject({ isAttachmentUploading: true, pendingAttachment: picked });
    // The photos to attach are limited to a width of 2732. The 200 wide copy used for the blurhash
    // is a separate step that belongs to saving.
    expect(images.compress.args).toEqual(picked.map((file) => [file, { maxSpace: 600, maxWidth: 2732, quality: 80 }]));

    // The second file finishes first, yet the list below keeps the picking order, after the photo
    // that was already attached.
    images.compress.calls[1].answer(photo('two-small.jpg'));
    images.compress.calls[0].answer(photo('one-small.jpg'));
    await settle();
    expect(bloc.state.attachments).toEqual([photo('kept.jpg'), photo('one-small.jpg'), photo('two-small.jpg')]);
    expect(bloc.state.pendingAttachment).toBeUndefined();
    expect(bloc.state.isAttachmentUploading).toBe(false);
    expect(states.some((s) => s.pendingAttachment?.[0] === picked[0])).toBe(true);
  });

  // Three photos are seeded: 1 is a valid index, 3 is one past the end, and -1 must not be taken
  // as the last photo.
  test.each([
    [1, ['a.jpg', 'c.jpg']],
    [3, ['a.jpg', 'b.jpg', 'c.jpg']],
    [-1, ['a.jpg', 'b.jpg', 'c.jpg']],
  ])('removing photo %p leaves %j', async (index, names) => {
    const { bloc, states } = world({ attachments: ['a.jpg', 'b.jpg', 'c.jpg'].map(photo) });
    bloc.add(ManageLocationEvent.onRemoveImageAttachment(index));
    await settle();
    expect(bloc.state.attachments).toEqual(names.map(photo));
    // Three names left means nothing was removed, and then no state may be emitted; a real removal
    // emits exactly one.
    expect(states).toHaveLength(names.length === 3 ? 0 : 1);
  });
});

describe('the stored photo URL', () => {
  // The stored URL keeps the presigned one up to its `?` and puts the hash in place of the query,
  // so the signature is not stored. The hash must be encoded because a blurhash may contain
  // characters with a meaning in URLs: a raw `#` would cut the address off and start a fragment.
  test.each([
    ['drops the whole query', 'https://bucket.test/p/1.jpg?X-Amz-Signature=abc&X-Amz-Date=20260101', 'LEHV6nWB2yk8', 'https://bucket.test/p/1.jpg?hash=LEHV6nWB2yk8'],
    ['percent-encodes the hash', 'https://bucket.test/p/1.jpg?sig=1', 'U#:;?x=y', 'https://bucket.test/p/1.jpg?hash=U%23%3A%3B%3Fx%3Dy'],
    ['takes a URL without a query whole', 'https://bucket.test/p/1.jpg', 'L00000', 'https://bucket.test/p/1.jpg?hash=L00000'],
  ])('%s', (_name, presigned, hash, stored) => {
    expect(storedPhotoUrl(presigned, hash)).toBe(stored);
  });
});

describe('creating a place', () => {
  test('with no photo: the create call, then an update with an empty "image_urls"', async () => {
    const { bloc, locations, images } = world();
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    expect(locations.create.args).toEqual([[PendingLocationPOI.toJson(newPlace)]]);
    // The id is the one the create call answered with, so the update can be sent only after the
    // create has succeeded.
    expect(locations.update.args.map(([id]) => id)).toEqual(['new-7']);
    expect(imageUrlsOfUpdate(locations.update.args)).toEqual([]);
    expect(images.upload.calls).toHaveLength(0);
    // The outcome is the submitted place completed with its new id and the photo URLs, here none.
    expect(bloc.state.failOrCreatedNew).toEqual(some(right({ ...newPlace, id: 'new-7', imageUrls: [] })));
    expect(bloc.state.processingNewLocation).toBe(false);
  });

  test('each uploaded photo is stored as its URL without query and the blurhash of a 200 px copy', async () => {
    const { bloc, locations, images } = world({ attachments: [photo('gate.jpg')] });
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    // The upload URL is requested for the id of the new place, which is why the photos wait for
    // the create call.
    expect(locations.placePresign.args).toEqual([['new-7']]);
    // The attached file goes up as it is, to the full presigned URL with its signature. The small
    // copy serves the hash and is not uploaded.
    expect(images.upload.args).toEqual([['https://bucket.test/new-7/1.jpg?X-Amz-Signature=s1', photo('gate.jpg')]]);
    expect(images.compress.args).toEqual([[photo('gate.jpg'), { maxSpace: 600, maxWidth: 200, quality: 80 }]]);
    expect(images.blurHash.args).toEqual([[XFile.fromPath('/picked/gate.jpg.w200')]]);
    expect(imageUrlsOfUpdate(locations.update.args)).toEqual(['https://bucket.test/new-7/1.jpg?hash=hash-gate.jpg.w200']);
  });

  // The two failures reach the form differently: the upload's text is wrapped in a location
  // failure with a prefix, while the presign's failure is passed on as it came.
  test.each([
    ['the second of three uploads fails', 'upload', LocationFailure.inCodeError('Error uploading image: 403 upload image failed')],
    ['the presign of the second of three photos fails', 'presign', kServerDown],
  ] as const)('%s: the save fails with that failure, nothing is updated, the form keeps its photos', async (_name, failing, failure) => {
    const { bloc, locations, images } = world({ attachments: ['a.jpg', 'b.jpg', 'c.jpg'].map(photo) });
    if (failing === 'upload') images.upload.answerWith((_url, file) => (file.name === 'b.jpg' ? left('403 upload image failed') : right(undefined)));
    else {
      let n = 0;
      // Counts the requests and refuses the second. The third still gets its URL, so a single
      // failure among successes is enough to fail the save.
      locations.placePresign.answerWith((id) => (++n === 2 ? left(kServerDown) : right(`https://bucket.test/${id}/${n}.jpg?sig=${n}`)));
    }
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    // One failed photo stops the update as a whole, so the place is not saved with part of its
    // photos.
    expect(locations.update.calls).toHaveLength(0);
    expect(bloc.state).toMatchObject({ processingNewLocation: false, failOrCreatedNew: some(left(failure)) });
    expect(bloc.state.attachments).toEqual(['a.jpg', 'b.jpg', 'c.jpg'].map(photo));
  });

  // In both cases the place already exists on the server when the save fails. The bloc has to
  // remember its id between attempts, or each retry would leave another copy behind.
  test.each([
    ['a photo failed', 'photo'],
    ['the update failed', 'update'],
  ] as const)('a retry after the place was created but %s updates that place instead of creating a second', async (_name, failing) => {
    const { bloc, locations, images } = world({ attachments: [photo('a.jpg')] });
    if (failing === 'photo') images.upload.answerWith(() => left('500 upload image failed'));
    else locations.update.answerWith(() => left(kServerDown));
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    // Any failure will do here, since the two cases fail with different ones.
    expect(bloc.state.failOrCreatedNew).toMatchObject(some(left({})));
    // Both services are set back to succeed, though just one of them was made to fail, so that the
    // two cases share the retry.
    images.upload.answerWith(() => right(undefined));
    locations.update.answerWith(() => right(undefined));
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    expect(locations.create.calls).toHaveLength(1);
    // The last update is checked because their number differs: the failed photo prevented the
    // first one, while the failed update counts as a call itself.
    expect(locations.update.args.map(([id]) => id).at(-1)).toBe('new-7');
    // The pattern accepts any single digit, as the number in the URL depends on how many presigns
    // the two attempts asked for.
    expect(bloc.state.failOrCreatedNew).toEqual(some(right({ ...newPlace, id: 'new-7', imageUrls: [expect.stringMatching(/^https:\/\/bucket\.test\/new-7\/\d\.jpg\?hash=/)] })));
  });

  // The counterpart of the retry test: the remembered id has to be forgotten once the save
  // succeeds or the form is reset. Otherwise the next place would overwrite the previous one.
  test.each([
    ['after a success', false],
    ['after a reset of the failed form', true],
  ])('the next save creates a new place %s', async (_name, failFirst) => {
    const { bloc, locations } = world();
    if (failFirst) locations.update.answerWith(() => left(kServerDown));
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    if (failFirst) {
      // Sent after a save that created the place but failed to update it, the situation in which
      // an id is being remembered.
      bloc.add(ManageLocationEvent.resetForm());
      locations.update.answerWith(() => right(undefined));
    }
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    expect(locations.create.calls).toHaveLength(2);
  });

  test('uploads finishing in reverse order keep the order of the photos', async () => {
    const { bloc, locations, images } = world({ attachments: ['a.jpg', 'b.jpg', 'c.jpg'].map(photo) });
    images.upload.hold();
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    // The three uploads are out before any is answered, so they run side by side and may finish in
    // any order.
    expect(images.upload.calls).toHaveLength(3);
    for (const call of [...images.upload.calls].reverse()) {
      call.answer(right(undefined));
      await settle();
    }
    const urls = imageUrlsOfUpdate(locations.update.args) as string[];
    // The part after `?hash=` names the photo, so this compares the order of the stored URLs with
    // the order in the form, not with the order of completion.
    expect(urls.map((url) => url.split('?hash=')[1])).toEqual(['hash-a.jpg.w200', 'hash-b.jpg.w200', 'hash-c.jpg.w200']);
  });

  test('a failing create: the failure is stored, no photo is uploaded, the form keeps its input', async () => {
    const { bloc, locations, images, states } = world({ attachments: [photo('a.jpg')], locationName: 'Khao Soi Mae Sai' });
    locations.create.answerWith(() => left(kServerDown));
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    // A second attempt after a failed create starts from the beginning, since no id was received
    // that could be reused.
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    // Without an id there is nothing to request an upload URL for, so the photos are not touched.
    expect(locations.placePresign.calls).toHaveLength(0);
    expect(images.upload.calls).toHaveLength(0);
    expect(locations.update.calls).toHaveLength(0);
    // The second, identical failure reaches the page too: the field is cleared in between.
    expect(states.map((s) => [s.processingNewLocation, s.failOrCreatedNew])).toEqual([
      [true, none],
      [false, some(left(kServerDown))],
      [true, none],
      [false, some(left(kServerDown))],
    ]);
    expect(bloc.state).toMatchObject({ attachments: [photo('a.jpg')], locationName: 'Khao Soi Mae Sai' });
  });

  test('a failing update: the failure is stored and processing ends', async () => {
    const { bloc, locations } = world({ attachments: [photo('a.jpg')] });
    locations.update.answerWith(() => left(kServerDown));
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    expect(locations.update.calls).toHaveLength(1);
    expect(bloc.state).toMatchObject({ processingNewLocation: false, failOrCreatedNew: some(left(kServerDown)) });
    // The photos stay attached although they were uploaded, so the user can submit again without
    // picking them anew.
    expect(bloc.state.attachments).toEqual([photo('a.jpg')]);
  });

  test('a photo whose blurhash cannot be computed keeps its URL without a query', async () => {
    const { bloc, locations, images } = world({ attachments: [photo('a.jpg')] });
    // The rejection must not fail the save. The hash is an extra: the photo is uploaded anyway,
    // and its URL is stored without one.
    images.blurHash.answerWith(() => Promise.reject(new Error('The image does not decode')));
    bloc.add(ManageLocationEvent.onCreateNewLocation(newPlace));
    await settle();
    expect(imageUrlsOfUpdate(locations.update.args)).toEqual(['https://bucket.test/new-7/1.jpg']);
    expect(bloc.state.processingNewLocation).toBe(false);
  });
});

describe('the pending place for the content editor', () => {
  test('every photo gets its stored URL, in photo order; nothing is created', async () => {
    const { bloc, locations } = world({ attachments: ['a.jpg', 'b.jpg'].map(photo) });
    locations.pendingPresign.hold();
    bloc.add(ManageLocationEvent.onCreatePendingLocation(newPlace));
    await settle();
    expect(bloc.state.processingNewLocation).toBe(true);
    // Both URLs are requested before either is answered. Answering the second first shows that the
    // result follows the photos and not the answers.
    const [first, second] = locations.pendingPresign.calls;
    second.answer(right('https://bucket.test/pending/b.jpg?sig=2'));
    first.answer(right('https://bucket.test/pending/a.jpg?sig=1'));
    await settle();
    expect(bloc.state.failOrCreatedPending).toEqual(
      some(right({ ...newPlace, imageUrls: ['https://bucket.test/pending/a.jpg?hash=hash-a.jpg.w200', 'https://bucket.test/pending/b.jpg?hash=hash-b.jpg.w200'] })),
    );
    expect(bloc.state.processingNewLocation).toBe(false);
    // The photos go to URLs that need no place id, so this path works without creating a place,
    // and its result carries no new id.
    expect(locations.create.calls).toHaveLength(0);
  });

  test.each([
    ['a presign fails', 'presign', LocationFailure.internetError()],
    ['an upload fails', 'upload', LocationFailure.inCodeError('Error uploading image: 500 upload image failed')],
  ] as const)('when %s the preparation fails with that failure and the form keeps its photos; the same failure again reaches the page', async (_name, failing, failure) => {
    const { bloc, locations, images, states } = world({ attachments: ['a.jpg', 'b.jpg'].map(photo) });
    if (failing === 'presign') {
      let n = 0;
      // An attempt asks for two URLs, so the even calls are the second photo of each attempt:
      // calls 2 and 4 fail. Comparing with 2 alone would let the second attempt succeed.
      locations.pendingPresign.answerWith(() => (++n % 2 === 0 ? left(LocationFailure.internetError()) : right(`https://bucket.test/pending/${n}.jpg?sig=${n}`)));
    } else images.upload.answerWith((_url, file) => (file.name === 'b.jpg' ? left('500 upload image failed') : right(undefined)));
    for (let attempt = 0; attempt < 2; attempt += 1) {
      bloc.add(ManageLocationEvent.onCreatePendingLocation(newPlace));
      await settle();
    }
    // Clearing the outcome when an attempt starts keeps the second failure from being equal to the
    // state before it.
    expect(states.map((s) => [s.processingNewLocation, s.failOrCreatedPending])).toEqual([
      [true, none],
      [false, some(left(failure))],
      [true, none],
      [false, some(left(failure))],
    ]);
    expect(bloc.state.attachments).toEqual(['a.jpg', 'b.jpg'].map(photo));
  });
});

describe('adding photos to a place', () => {
  // Already has one photo, so the success case can show that submitting new ones keeps it.
  const place: LocationPOI = { ...LocationPOI.empty(), id: 'wat-pho', name: 'Wat Pho', imageUrls: ['https://cdn.test/wat-pho/0.jpg?hash=L0'] };

  // The last column is the number of update calls expected: any failed photo leaves the place as
  // it was.
  test.each([
    ['one presign fails', 'presign', 0],
    ['one upload fails', 'upload', 0],
    ['every photo uploads', 'none', 1],
  ])('when %s', async (_name, failing, updates) => {
    const { bloc, locations, images } = world({ attachments: ['a.jpg', 'b.jpg'].map(photo) });
    if (failing === 'presign') {
      let n = 0;
      locations.placePresign.answerWith((id) => (++n === 2 ? left(kServerDown) : right(`https://bucket.test/${id}/${n}.jpg?sig=${n}`)));
    }
    if (failing === 'upload') images.upload.answerWith((_url, file) => (file.name === 'a.jpg' ? left('403 upload image failed') : right(undefined)));
    bloc.add(ManageLocationEvent.onSubmitLocationImage(place));
    await settle();
    expect(locations.update.calls).toHaveLength(updates);
    expect(bloc.state.processingNewLocation).toBe(false);
    if (updates === 0) {
      // Unlike the creation of a place, this path reports one fixed failure whether the presign or
      // the upload failed. The leading 2 is not a count of photos: the test with a single photo
      // expects the same text.
      expect(bloc.state.failOrUploadMoreImages).toEqual(some(left(LocationFailure.inCodeError('2: Upload Image Failed'))));
      // After a failure there is no update call whose body could be read below.
      return;
    }
    const [id, body] = locations.update.args[0];
    expect(id).toBe('wat-pho');
    // The body carries the complete list, the existing photo first and the new ones after it in
    // form order, not just the additions.
    expect(body.image_urls).toEqual([
      'https://cdn.test/wat-pho/0.jpg?hash=L0',
      'https://bucket.test/wat-pho/1.jpg?hash=hash-a.jpg.w200',
      'https://bucket.test/wat-pho/2.jpg?hash=hash-b.jpg.w200',
    ]);
    expect(bloc.state.failOrUploadMoreImages).toEqual(some(right(undefined)));
  });

  // A failure of the update itself is kept as the service gave it, in contrast to the fixed text
  // used for failed photos.
  test('a failing update is stored as the outcome', async () => {
    const { bloc, locations } = world({ attachments: [photo('a.jpg')] });
    locations.update.answerWith(() => left(kServerDown));
    bloc.add(ManageLocationEvent.onSubmitLocationImage(place));
    await settle();
    expect(bloc.state).toMatchObject({ processingNewLocation: false, failOrUploadMoreImages: some(left(kServerDown)) });
  });

  test('two identical failures in a row each reach the page: the outcome is cleared when an attempt starts', async () => {
    const { bloc, locations, states } = world({ attachments: [photo('a.jpg')] });
    locations.placePresign.answerWith(() => left(kServerDown));
    bloc.add(ManageLocationEvent.onSubmitLocationImage(place));
    await settle();
    bloc.add(ManageLocationEvent.onSubmitLocationImage(place));
    await settle();
    const failed = some(left(LocationFailure.inCodeError('2: Upload Image Failed')));
    expect(states.map((s) => [s.processingNewLocation, s.failOrUploadMoreImages])).toEqual([
      [true, none],
      [false, failed],
      [true, none],
      [false, failed],
    ]);
  });
});
