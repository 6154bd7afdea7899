/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { closeAfterTest } from '../../../../test/support/close_after_test';
import { Oauth2Provider } from '../../../core/enums/oauth2_providers';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { bytesToBase64 } from '../../../core/helpers/image/base64';
import { XFile } from '../../../core/helpers/image/x_file';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { CoverImage } from '../../../domains/user/entities/cover_image';
import { UpdateProfile } from '../../../domains/user/entities/update_profile';
import { UserProfile } from '../../../domains/user/entities/user_profile';
import { kProfileAvatar as kAvatar, kProfileCover as kCover, profileWithImages } from '../../../domains/user/entities/user_profile.testing';
import type { UserProfileLastUpdate } from '../../../domains/user/entities/user_profile_last_update';
import { UserFailure } from '../../../domains/user/user_failure';
import { Biography, DisplayName, Username, Website } from '../../../domains/user/value_objects';
import { AuthFailure } from '../../../domains/auth/auth_failure';
import { gate, recordStates, settle } from '../../auth/auth_fakes.testing';
import type { ProfileBloc } from './profile_bloc';
import { ProfileEvent } from './profile_event';
import { aProfileBloc, profileWorld, type ProfileWorld } from './profile_fakes.testing';
import { ProfileState } from './profile_state';

/**
 * The bloc puts a picture only to the full-size address of the pair, so the upload assertions
 * below expect avatarURL and coverURL, and the thumbnail addresses play no part.
 */
const kPresignedAvatar: AvatarImage = { avatarURL: 'https://s3.test/u1/avatar.jpg?sig=a', avatarThumbnailURL: 'https://s3.test/u1/avatar_thumbnail.jpg?sig=b' };
const kPresignedCover: CoverImage = { coverURL: 'https://s3.test/u1/cover.jpg?sig=c', coverThumbnailURL: 'https://s3.test/u1/cover_thumbnail.jpg?sig=d' };
/** A blurhash code holding the characters that break an address when appended raw. */
const kAvatarCode = 'LEHV6n#%?b9F';
/**
 * It differs from the avatar's code, so a code that ended up on the wrong picture would fail the
 * assertions. Its percent sign also needs encoding in an address: it becomes %25.
 */
const kCoverCode = 'L6PZfS%M00';

/**
 * The baseline of the suite: Google as provider, a content count of 2 and a private account. The
 * changes are spread last, so a test overrides just the fields it is about.
 */
const shown = (changes: Partial<UserProfile> = {}): UserProfile =>
  profileWithImages({ providers: some([Oauth2Provider.google]), contentCount: 2, isPrivateAccount: true, ...changes });

/**
 * What the server answers differs from the shown profile in display name and privacy, so an
 * assertion can tell which of the two the bloc kept. Providers and content count are the same as
 * in shown() unless overridden.
 */
const fetched = (changes: Partial<UserProfile> = {}): UserProfile => shown({ displayName: new DisplayName('Somchai From Server', true), isPrivateAccount: false, ...changes });

/**
 * Tests compare this failure whole, so it must reach failOrUpdated exactly as the user service
 * returned it.
 */
const kServerError = UserFailure.acceptableError(new ResponseServerException(4000101007, 'display_name taken '));
/**
 * The two names have opposite enabled flags here. The cool-down test flips usernameEnabled to make
 * an older record that can be told from this one.
 */
const kCoolDowns: UserProfileLastUpdate = {
  usernameLastUpdateTimestamp: '',
  displayNameLastUpdateTimestamp: '2024-04-28T08:00:00Z',
  usernameLastUpdateCountDown: 1,
  displayNameLastUpdateCountDown: 57,
  usernameEnabled: true,
  displayNameEnabled: false,
};

const picked = (name: string): XFile => XFile.fromPath(`/picked/${name}`);
/**
 * The expected preview is the base64 of the processed file's name as text, so for avatar.png it
 * encodes "processed-avatar.png". That ties a preview to both the picture it came from and the
 * processing step.
 */
const previewOf = (name: string): string => bytesToBase64(new TextEncoder().encode(`processed-${name}`));

/** A bloc over the world, started with the shown profile when one is given. */
async function start(world: ProfileWorld, profile: UserProfile | null = shown()): Promise<ProfileBloc> {
  const bloc = closeAfterTest(aProfileBloc(world));
  // The profile goes in through the event rather than straight into the state, so
  // privateAccountLatestState is set from it as well. With null no event is sent and the profile
  // stays none.
  if (profile !== null) bloc.add(ProfileEvent.initProfile({ profile }));
  // Settling here means that recordStates, called after start, does not pick up the state
  // published for the initial profile.
  await settle();
  return bloc;
}

/**
 * Events go in one at a time, with a settle after each, so a handler that can finish does so
 * before the next event. A handler waiting on a closed gate is still running when the next event
 * arrives, which is how the tests overlap two requests.
 */
async function send(bloc: ProfileBloc, ...events: ProfileEvent[]): Promise<void> {
  for (const event of events) {
    bloc.add(event);
    await settle();
  }
}

/** The calls made to the user service and the uploader. */
const backendCalls = (world: ProfileWorld): string[] => world.log.names().filter((name) => name.startsWith('user.') || name.startsWith('upload.'));

/** A new avatar and a new cover picked, in that order. */
const bothPictures = (): ProfileEvent[] => [ProfileEvent.onUpdatePickAvatarImage({ avatar: picked('avatar.png') }), ProfileEvent.onUpdatePickCoverImage({ cover: picked('cover.png') })];

/** Has every call of a save succeed: addresses given, pictures encoded, uploads and the update taken. */
function answerSaves(world: ProfileWorld): ProfileWorld {
  // The replies are set on the world passed in, and the same world is returned. A test can
  // therefore call this again later to lift a fault it planted, as the failed-upload test does
  // before its second save.
  world.uploadReplies.image = right(undefined);
  world.userReplies.requestPresignedAvatarURL = right(kPresignedAvatar);
  world.userReplies.requestPresignedCoverURL = right(kPresignedCover);
  world.userReplies.updateUserProfile = right(undefined);
  // The bloc encodes the processed file, whose name still contains the picked one:
  // "processed-avatar.png" gets the avatar code, and a name without "avatar" gets the cover code.
  world.blurHashReplies.encode = (file: XFile) => (file.name.includes('avatar') ? kAvatarCode : kCoverCode);
  return world;
}

/** A world whose save calls all succeed. */
const savingWorld = (): ProfileWorld => answerSaves(profileWorld());

describe('the profile bloc follows the signed-in profile', () => {
  test('holds the profile it is given, with its privacy as the latest known setting', async () => {
    const bloc = await start(profileWorld());
    // Comparing the whole state also proves that taking a profile leaves the other fields at their
    // initial values.
    expect(bloc.state).toEqual({ ...ProfileState.initial(), profile: some(shown()), privateAccountLatestState: true });
  });

  // The shown count starts at 2, so the rows work out as 2 + 1 = 3, 2 + 1 + 1 = 4 and 2 - 1 = 1.
  test.each([
    ['one publish', [1], 3],
    ['two publishes in a row', [1, 1], 4],
    ['a negative offset', [-1], 1],
  ])('%s moves the shown content count', async (_name, offsets, expected) => {
    const bloc = await start(profileWorld());
    // One event goes out per offset, and the second adds to the count the first left in the state,
    // not to the original 2.
    await send(bloc, ...offsets.map((offset) => ProfileEvent.manualAddContentCount({ offset })));
    expect(bloc.state.profile).toEqual(some(shown({ contentCount: expected })));
  });

  test('a count change without a profile leaves the profile absent', async () => {
    const bloc = await start(profileWorld(), null);
    await send(bloc, ProfileEvent.manualAddContentCount({ offset: 1 }));
    // Mapping over an absent option gives back the shared none value, so identity can be checked
    // here. An offset must not conjure up an empty profile with a count of 1.
    expect(bloc.state.profile).toBe(none);
  });

  test('the partner flag and the private-account switch are kept beside the profile', async () => {
    const bloc = await start(profileWorld());
    await send(bloc, ProfileEvent.updatePartnerNoti({ partnerNoti: true }), ProfileEvent.onQuickUpdatePrivateAccountSetting({ isPrivate: false }));
    // The quick switch changes privateAccountLatestState alone: the profile in the state still
    // says isPrivateAccount true while the latest known setting is false.
    expect(bloc.state).toEqual({ ...ProfileState.initial(), profile: some(shown()), hasPartnerNoti: some(true), privateAccountLatestState: false });
  });

  // The thumbnail address is derived from the full one: "_thumbnail" goes in before the extension
  // and the query is dropped. An empty address gives two empty ones, not a bare "_thumbnail".
  test.each([
    ['an uploaded avatar', 'https://cdn.test/u1/avatar.jpg?4b1f', { avatarURL: 'https://cdn.test/u1/avatar.jpg?4b1f', avatarThumbnailURL: 'https://cdn.test/u1/avatar_thumbnail.jpg' }],
    ['no avatar', '', { avatarURL: '', avatarThumbnailURL: '' }],
  ])('the first-profile form keeps %s beside the profile', async (_name, avatarURL, expected) => {
    const bloc = await start(profileWorld(), null);
    await send(bloc, ProfileEvent.onSaveLocalAvatarImage({ avatarURL }));
    expect(bloc.state.localAvatarImage).toEqual(some(expected));
  });

  test('a sign-out puts the initial state back', async () => {
    const bloc = await start(profileWorld());
    await send(bloc, ProfileEvent.onUpdateBiography({ biography: 'Coffee in Chiang Mai' }));
    // The reset is a direct call, not an event, and its state is in place at once, so no settle is
    // needed before the assertion.
    bloc.resetToInitial();
    expect(bloc.state).toEqual(ProfileState.initial());
  });
});

describe('refreshes', () => {
  const google = [Oauth2Provider.google];
  // One row pairs the profile shown before with the answers of both calls. The fields expected and
  // privateAccount are what the state must hold once the refresh is over.
  type Case = {
    readonly name: string;
    readonly before: UserProfile | null;
    readonly profile: Either<UserFailure, UserProfile>;
    readonly providers: Either<AuthFailure, readonly Oauth2Provider[]>;
    readonly expected: UserProfile;
    readonly privateAccount: boolean;
  };
  // Providers come from the providers call if it succeeded, otherwise from the profile shown
  // before, otherwise they are none. The fetched record's own providers are not used: in the third
  // row it carries Google, yet the result has none. In the second row it carries none, and Google
  // comes from the shown profile.
  const cases: Case[] = [
    { name: 'a fetched profile takes the fetched providers', before: shown(), profile: right(fetched()), providers: right(google), expected: fetched({ providers: some(google) }), privateAccount: false },
    { name: 'failed providers keep the known ones on the fetched profile', before: shown(), profile: right(fetched({ providers: none })), providers: left(AuthFailure.unauthentication()), expected: fetched(), privateAccount: false },
    { name: 'failed providers with no profile shown leave the fetched one without', before: null, profile: right(fetched()), providers: left(AuthFailure.unauthentication()), expected: fetched({ providers: none }), privateAccount: false },
    {
      name: 'a failed fetch keeps the shown profile, with the providers that came',
      before: shown({ providers: none }),
      profile: left(UserFailure.internetError()),
      providers: right(google),
      expected: shown({ providers: some(google) }),
      privateAccount: true,
    },
    {
      name: 'a failed fetch with failed providers keeps the shown profile as it was (no guest)',
      before: shown(),
      profile: left(UserFailure.internetError()),
      providers: left(AuthFailure.unauthentication()),
      expected: shown(),
      privateAccount: true,
    },
    {
      name: 'a failed fetch with no profile shown gives the empty one with the providers',
      before: null,
      profile: left(UserFailure.internetError()),
      providers: right(google),
      expected: { ...UserProfile.empty(), providers: some(google) },
      privateAccount: false,
    },
  ];

  test.each(cases)('profile page: $name', async ({ before, profile, providers, expected, privateAccount }) => {
    const world = profileWorld();
    world.userReplies.getMyProfile = profile;
    world.authReplies.getUserProviders = providers;
    const bloc = await start(world, before);
    const states = recordStates(bloc);
    await send(bloc, ProfileEvent.refreshProfilePage());
    // Exactly two states: the flag going up, then one state with the profile, the providers and
    // the lowered flag together. Publishing the profile before its providers would add a third and
    // briefly show a user without providers.
    expect(states.map((state) => state.refreshingProfilePage)).toEqual([true, false]);
    expect(bloc.state.profile).toEqual(some(expected));
    // The latest setting follows the fetched profile when there is one. After a failed fetch it
    // stays as it was, true for the shown private account, and it is false when no profile was
    // shown.
    expect(bloc.state.privateAccountLatestState).toBe(privateAccount);
  });

  // A failed red-dot call counts as no red dot: it gives some(false), the same as a successful
  // false, and does not stop the profile from landing.
  test.each([
    ['a red dot', right(true), some(true)],
    ['no red dot', right(false), some(false)],
    ['a failed red-dot call', left(UserFailure.internetError()), some(false)],
  ] as const)('Me page with %s: the calls run in turn and end in one state', async (_name, noti, expected) => {
    const world = profileWorld();
    world.userReplies.getMyProfile = right(fetched());
    world.userReplies.getPartnerMenuNoti = noti;
    const bloc = await start(world);
    const states = recordStates(bloc);
    await send(bloc, ProfileEvent.refreshMePage());
    // The order matters as well as the set: profile, red dot, then providers, one after the other.
    // Names starting with "resize" are filtered out, as they are not part of this sequence.
    expect(world.log.names().filter((name) => !name.startsWith('resize'))).toEqual(['user.getMyProfile', 'user.getPartnerMenuNoti', 'auth.getUserProviders']);
    expect(states).toHaveLength(2);
    expect(states[0].refreshingMePage).toBe(true);
    // The providers call succeeded with an empty list, so some([]) replaces the Google provider
    // known before. Only a failed call falls back to the known providers.
    expect(states[1]).toEqual({ ...ProfileState.initial(), profile: some(fetched({ providers: some([]) })), hasPartnerNoti: expected });
  });

  test.each([
    ['a red dot', right(true), some(true)],
    ['a failed call', left(UserFailure.unkownError()), some(false)],
  ] as const)('the partner menu refresh with %s', async (_name, noti, expected) => {
    const world = profileWorld();
    world.userReplies.getPartnerMenuNoti = noti;
    const bloc = await start(world);
    await send(bloc, ProfileEvent.refreshPartnerNoti());
    expect(bloc.state.hasPartnerNoti).toEqual(expected);
  });
});

describe('late answers', () => {
  /** A world whose profile fetches wait, each for the test to open it. */
  function waitingFetches(world: ProfileWorld) {
    // Gates are pushed in the order the fetches are made, so gates[0] belongs to the older
    // refresh. The array is returned while still empty and fills up as the bloc calls
    // getMyProfile, so read it only after the events were sent.
    const gates: ReturnType<typeof gate<Either<UserFailure, UserProfile>>>[] = [];
    // A function instead of a fixed reply gives every fetch a gate of its own, so that two
    // refreshes can be answered separately and in either order.
    world.userReplies.getMyProfile = () => {
      const g = gate<Either<UserFailure, UserProfile>>();
      gates.push(g);
      return g.promise;
    };
    return gates;
  }

  test.each([
    ['the newer answered first', [1, 0]],
    ['the older answered first', [0, 1]],
  ])('of two refreshes the newer profile is shown and both flags fall: %s', async (_name, order) => {
    const world = profileWorld();
    world.userReplies.getPartnerMenuNoti = right(false);
    const gates = waitingFetches(world);
    const bloc = await start(world);
    // Both refreshes stop at getMyProfile. The second takes a newer "profile" ticket, which makes
    // the first one's stale before either is answered.
    await send(bloc, ProfileEvent.refreshMePage(), ProfileEvent.refreshProfilePage());
    // Answers are matched to gates by index: 10 goes to the Me page refresh, which is older, and
    // 20 to the profile page refresh.
    const answers = [fetched({ contentCount: 10 }), fetched({ contentCount: 20 })];
    for (const which of order) {
      gates[which]!.open(right(answers[which]!));
      await settle();
    }
    // The count is 20 in both orders. The older refresh finds its ticket stale and lowers only
    // refreshingMePage. Without that last step, the Me page would stay busy for good whenever
    // another refresh overtook it.
    expect([bloc.state.profile, bloc.state.refreshingMePage, bloc.state.refreshingProfilePage]).toEqual([some(fetched({ contentCount: 20, providers: some([]) })), false, false]);
  });

  // Handing in a profile supersedes just the "profile" request, while a reset supersedes all
  // requests. Both make the waiting refresh stale.
  test.each([
    ['a profile handed in', (bloc: ProfileBloc) => bloc.add(ProfileEvent.initProfile({ profile: shown({ contentCount: 7 }) })), some(shown({ contentCount: 7 }))],
    ['a reset for the next user', (bloc: ProfileBloc) => bloc.reset(), none],
  ])('a refresh answered after %s leaves it as it is', async (_name, meanwhile, expected) => {
    const world = profileWorld();
    const gates = waitingFetches(world);
    const bloc = await start(world);
    await send(bloc, ProfileEvent.refreshProfilePage());
    meanwhile(bloc);
    await settle();
    gates[0]!.open(right(fetched()));
    await settle();
    // After a handed-in profile the busy flag is still up, so the stale refresh must lower it
    // itself. After a reset it is already down, and the late answer must only avoid bringing the
    // old profile back.
    expect([bloc.state.profile, bloc.state.refreshingProfilePage]).toEqual([expected, false]);
  });

  test('a save answered after a reset leaves the next user with nothing of it', async () => {
    const world = savingWorld();
    const update = gate<Either<UserFailure, void>>();
    world.userReplies.updateUserProfile = () => update.promise;
    const bloc = await start(world);
    await send(bloc, ProfileEvent.onUpdateBiography({ biography: 'Coffee' }), ProfileEvent.onSave());
    // The save is waiting for its update at this point. When the answer comes, onSave sees that
    // its ticket is stale and returns without publishing: not even failOrUpdated or loading may
    // change for the next user.
    bloc.reset();
    update.open(right(undefined));
    await settle();
    expect(bloc.state).toEqual(ProfileState.initial());
  });
});

describe('leaving the editor with new changes after a save', () => {
  // The three rows go through different handlers (the field edit, the end of the picture
  // processing and the discard), and each of them has to clear failOrUpdated itself.
  test.each([
    ['a field edited', ProfileEvent.onUpdateBiography({ biography: 'Night markets' })],
    ['a picture picked', ProfileEvent.onUpdatePickAvatarImage({ avatar: picked('avatar.png') })],
    ['the changes discarded', ProfileEvent.clearUpdateProfile()],
  ])('%s clears the outcome of the save before', async (_name, change) => {
    const world = savingWorld();
    const bloc = await start(world);
    await send(bloc, ProfileEvent.onUpdateBiography({ biography: 'Coffee' }), ProfileEvent.onSave());
    // This must hold first, or the check for none at the end would prove nothing.
    expect(bloc.state.failOrUpdated).toEqual(some(right(undefined)));
    await send(bloc, change);
    expect(bloc.state.failOrUpdated).toEqual(none);
  });
});

describe('edits and picked pictures', () => {
  // Invalid values are stored as they are, so that the editor can show them; validity only matters
  // when saving.
  test.each([
    ['website', ProfileEvent.onUpdateWebsite({ website: 'not a site' }), { website: new Website('not a site') }],
    ['username', ProfileEvent.onUpdateUsernameName({ username: 'ab' }), { username: new Username('ab') }],
    ['display name', ProfileEvent.onUpdateDisplayName({ displayname: 'Som' }), { displayName: new DisplayName('Som') }],
    ['biography', ProfileEvent.onUpdateBiography({ biography: 'x'.repeat(141) }), { biography: new Biography('x'.repeat(141)) }],
  ])('an invalid %s is stored and clears isValidate', async (_name, event, expected) => {
    const world = savingWorld();
    const bloc = await start(world);
    // A refused save leaves isValidate up.
    await send(bloc, ProfileEvent.onUpdateDisplayName({ displayname: 'x' }), ProfileEvent.onSave());
    expect(bloc.state.isValidate).toBe(true);
    await send(bloc, event);
    expect(bloc.state.isValidate).toBe(false);
    // The display name "x" from the refused save stays beside the new field, since an edit
    // replaces one field and keeps the others. In the display-name row itself, "Som" takes the
    // place of "x".
    expect(bloc.state.updateProfile).toEqual({ ...UpdateProfile.empty(), displayName: new DisplayName('x'), ...expected });
  });

  // The processing settings are written out here rather than shared with the bloc, so changing a
  // size or quality there fails this test.
  test.each([
    ['avatar', ProfileEvent.onUpdatePickAvatarImage({ avatar: picked('avatar.png') }), 'avatarUploadLoading', { maxSpace: 100, maxWidth: 300, quality: 95 }],
    ['cover', ProfileEvent.onUpdatePickCoverImage({ cover: picked('cover.png') }), 'coverUploadLoading', { maxSpace: 900, maxWidth: 1080, quality: 90 }],
  ] as const)('a picked %s is processed and previewed, without a request', async (kind, event, flag, processing) => {
    const world = profileWorld();
    const bloc = await start(world);
    const states = recordStates(bloc);
    await send(bloc, event);
    // The preview, the processed file and the lowered flag arrive in one state, so the editor
    // cannot see the flag down before the picture is there.
    expect(states.map((state) => state[flag])).toEqual([true, false]);
    expect(world.log.argsOf('resize.call')).toEqual([[picked(`${kind}.png`), processing]]);
    const processed = { ...picked(`${kind}.png`), path: `/picked/${kind}.png.processed`, name: `processed-${kind}.png` };
    const preview = previewOf(`${kind}.png`);
    // Until a save, avatarURL or coverURL of the pending edit holds the base64 preview, not an
    // address. The upload uses the processed file kept beside it.
    expect(bloc.state.updateProfile).toEqual({ ...UpdateProfile.empty(), ...(kind === 'avatar' ? { avatarURL: preview } : { coverURL: preview }) });
    expect(kind === 'avatar' ? bloc.state.uploadedAvatarFile : bloc.state.uploadedCoverFile).toEqual(processed);
    expect(backendCalls(world)).toEqual([]);
  });

  test('a picture that cannot be read ends its flag and leaves the edit as it was', async () => {
    const world = profileWorld();
    // This bloc is built directly because start() has no way to replace the reader, so it runs
    // without a profile; picking and editing do not need one.
    const bloc = closeAfterTest(aProfileBloc(world, { readBytes: () => Promise.reject(new Error('gone')) }));
    await send(bloc, ProfileEvent.onUpdateBiography({ biography: 'Hi' }), ProfileEvent.onUpdatePickAvatarImage({ avatar: picked('avatar.png') }));
    expect(bloc.state).toMatchObject({ avatarUploadLoading: false, uploadedAvatarFile: null, updateProfile: { ...UpdateProfile.empty(), biography: new Biography('Hi') } });
  });

  test('clearing leaves an empty edit and no picked pictures', async () => {
    const bloc = await start(profileWorld());
    await send(bloc, ProfileEvent.onUpdateBiography({ biography: 'Hi' }), ProfileEvent.onUpdatePickCoverImage({ cover: picked('cover.png') }), ProfileEvent.clearUpdateProfile());
    // Clearing leaves an empty edit rather than null. The difference matters to onSave: null means
    // there is nothing to save, while an empty edit is sent.
    expect(bloc.state).toMatchObject({ updateProfile: UpdateProfile.empty(), uploadedAvatarFile: null, uploadedCoverFile: null });
  });

  test.each([
    ['a fetched record is kept', right(kCoolDowns), kCoolDowns],
    ['a failed fetch keeps the old record', left(UserFailure.internetError()), { ...kCoolDowns, usernameEnabled: false }],
  ] as const)('cool-downs: %s', async (_name, second, expected) => {
    const world = profileWorld();
    // The first record differs from kCoolDowns in usernameEnabled. The final state thus shows
    // whether the second answer replaced it (true) or the old one was kept (false).
    world.userReplies.checkUserProfileLastUpdate = right({ ...kCoolDowns, usernameEnabled: false });
    const bloc = await start(world);
    await send(bloc, ProfileEvent.initUpdateProfile());
    world.userReplies.checkUserProfileLastUpdate = second;
    const states = recordStates(bloc);
    await send(bloc, ProfileEvent.initUpdateProfile());
    expect(states[0].initialLoading).toBe(true);
    expect(bloc.state.initialLoading).toBe(false);
    expect(bloc.state.userProfileLastUpdate).toEqual(expected);
  });
});

describe('saving', () => {
  // The updates come in call order, so index 1 is what the second save sent.
  const sentUpdates = (world: ProfileWorld) => world.log.argsOf('user.updateUserProfile').map(([update]) => update as UpdateProfile);
  const uploadAddresses = (world: ProfileWorld) => world.log.argsOf('upload.image').map(([url]) => url);
  /** A started bloc over a saving world whose profile update waits for the gate. */
  const startHeldUpdate = async () => {
    // The gate holds the save at its last step, after any uploads and the name handling but before
    // the outcome is published.
    const world = savingWorld();
    const update = gate<Either<UserFailure, void>>();
    world.userReplies.updateUserProfile = () => update.promise;
    return { world, update, bloc: await start(world) };
  };

  test('without a pending edit: noChangeToSave falls and rises, nothing is sent', async () => {
    const world = savingWorld();
    const bloc = await start(world);
    const states = recordStates(bloc);
    await send(bloc, ProfileEvent.onSave(), ProfileEvent.onSave());
    // The first save lowers a flag that is already down, which adds no entry, then raises it. The
    // second lowers and raises it again: true, false, true. Without the fall in between, a
    // listener would not notice the second request.
    expect(states.map((state) => state.noChangeToSave)).toEqual([true, false, true]);
    expect(sentUpdates(world)).toEqual([]);
  });

  test('while a picked picture is processed: nothing happens, the editor is not told to close', async () => {
    const world = savingWorld();
    const processing = gate<XFile>();
    world.resizeReplies.call = () => processing.promise;
    const bloc = await start(world);
    await send(bloc, ProfileEvent.onUpdateBiography({ biography: 'Hi' }), ProfileEvent.onUpdatePickAvatarImage({ avatar: picked('avatar.png') }));
    const before = bloc.state;
    await send(bloc, ProfileEvent.onSave());
    // Identity, not just equality: onSave returned before publishing anything. Had it gone on,
    // noChangeToSave or loading would have changed the state.
    expect(bloc.state).toBe(before);
    processing.open(picked('avatar.png'));
    await settle();
    expect(bloc.state.avatarUploadLoading).toBe(false);
    // The ignored save is not remembered either: once the picture is ready, nothing is sent until
    // the user saves again.
    expect(sentUpdates(world)).toEqual([]);
  });

  test('while a save runs: a second save does nothing and sends nothing', async () => {
    const { world, update, bloc } = await startHeldUpdate();
    await send(bloc, ProfileEvent.onUpdateBiography({ biography: 'Hi' }), ProfileEvent.onSave());
    const states = recordStates(bloc);
    await send(bloc, ProfileEvent.onSave());
    // The second save must not reach the noChangeToSave steps or start another upload while the
    // first is under way; it leaves no trace in the states.
    expect(states).toEqual([]);
    update.open(right(undefined));
    await settle();
    expect(sentUpdates(world)).toHaveLength(1);
    expect(bloc.state.noChangeToSave).toBe(false);
  });

  test('an invalid field stops the save before any request, every edit kept', async () => {
    const world = savingWorld();
    const bloc = await start(world);
    await send(
      bloc,
      ProfileEvent.onUpdatePickAvatarImage({ avatar: picked('avatar.png') }),
      ProfileEvent.onUpdateBiography({ biography: 'Hi' }),
      ProfileEvent.onUpdateWebsite({ website: 'https://' }),
    );
    const before = bloc.state;
    await send(bloc, ProfileEvent.onSave());
    // Only isValidate changes. The fields are checked before loading goes up, so there is no busy
    // flag to take back.
    expect(bloc.state).toEqual({ ...before, isValidate: true });
    // A picked avatar is waiting as well, and uploading it is the first request of a save. An
    // empty list proves that validation comes before the uploads.
    expect(backendCalls(world)).toEqual([]);
  });

  test('a display name valid only with its spaces stops the save, trimmed in the edit, before any request', async () => {
    const world = savingWorld();
    const bloc = await start(world);
    // The name passes the first validity check with its leading space, six characters in all, but
    // the five left after trimming do not. The bloc therefore checks the trimmed name separately
    // before it raises loading.
    await send(bloc, ProfileEvent.onUpdatePickAvatarImage({ avatar: picked('avatar.png') }), ProfileEvent.onUpdateDisplayName({ displayname: ' Nok K' }), ProfileEvent.onSave());
    expect(backendCalls(world)).toEqual([]);
    expect(bloc.state).toMatchObject({ loading: false, isValidate: true, failOrUpdated: none, profile: some(shown()) });
    expect(bloc.state.updateProfile?.displayName?.getValueIgnoreFailure()).toBe('Nok K');
    expect(bloc.state.updateProfile?.displayName?.isValid()).toBe(false);
    expect(bloc.state.uploadedAvatarFile).not.toBeNull();
  });

  test('an empty edit after clearing is sent with every field absent', async () => {
    const world = savingWorld();
    const bloc = await start(world);
    await send(bloc, ProfileEvent.clearUpdateProfile(), ProfileEvent.onSave());
    // The cleared edit is not null, so it gets past the noChangeToSave step; with no field set
    // there is nothing to validate, and merging it leaves the shown profile unchanged.
    expect(sentUpdates(world)).toEqual([UpdateProfile.empty()]);
    expect(bloc.state).toMatchObject({ failOrUpdated: some(right(undefined)), updateProfile: null, profile: some(shown()) });
  });

  // The last column lists the uploads tried before the save stopped. The avatar goes first, so its
  // failure means the cover is not attempted; a refused address means no upload at all; the
  // blurhash is made after the upload, so that row still lists the avatar. A refused address
  // passes its own failure on, while upload and encoding errors become unkownError.
  test.each([
    ['the avatar upload fails', { image: (url: string) => (url === kPresignedAvatar.avatarURL ? left('403 upload image failed') : right(undefined)) }, UserFailure.unkownError(), [kPresignedAvatar.avatarURL]],
    [
      'the cover upload fails after the avatar',
      { image: (url: string) => (url === kPresignedCover.coverURL ? left('500 upload image failed') : right(undefined)) },
      UserFailure.unkownError(),
      [kPresignedAvatar.avatarURL, kPresignedCover.coverURL],
    ],
    ['the presigned address is refused', { presigned: left(kServerError) }, kServerError, []],
    ['a picture has no blurhash', { encode: () => Promise.reject(new Error('does not decode')) }, UserFailure.unkownError(), [kPresignedAvatar.avatarURL]],
  ] as const)('%s: no update, the edit and pictures kept, both uploaded again next time', async (_name, fault, failure, addresses) => {
    const world = savingWorld();
    const bloc = await start(world);
    await send(
      bloc,
      ProfileEvent.onUpdateBiography({ biography: 'Hi' }),
      ...bothPictures(),
    );
    // Taken after both pictures were processed, so it holds their previews and files, which the
    // failed save has to leave untouched.
    const before = bloc.state;
    if ('image' in fault) world.uploadReplies.image = fault.image;
    if ('presigned' in fault) world.userReplies.requestPresignedAvatarURL = fault.presigned;
    if ('encode' in fault) world.blurHashReplies.encode = fault.encode;
    await send(bloc, ProfileEvent.onSave());
    expect(sentUpdates(world)).toEqual([]);
    expect(uploadAddresses(world)).toEqual(addresses);
    expect(bloc.state).toEqual({ ...before, isValidate: true, failOrUpdated: some(left(failure)) });

    answerSaves(world);
    await send(bloc, ProfileEvent.onSave());
    // Nothing is remembered of an upload that had succeeded. In the cover row the list becomes
    // avatar, cover, avatar, cover.
    expect(uploadAddresses(world)).toEqual([...addresses, kPresignedAvatar.avatarURL, kPresignedCover.coverURL]);
    expect(sentUpdates(world)).toHaveLength(1);
  });

  // Names equal to the shown ones are set to null before sending. The display name is compared
  // before trimming, so " Somchai Khemthong" counts as changed and goes out as "Somchai
  // Khemthong", although that is the name already shown.
  test.each([
    ['an unchanged username is left out', ProfileEvent.onUpdateUsernameName({ username: 'somchai.k' }), { ...UpdateProfile.empty() }],
    ['a changed username is sent as typed', ProfileEvent.onUpdateUsernameName({ username: 'somchai.kk' }), { ...UpdateProfile.empty(), username: new Username('somchai.kk') }],
    ['an unchanged display name is left out', ProfileEvent.onUpdateDisplayName({ displayname: 'Somchai Khemthong' }), UpdateProfile.empty()],
    [
      'a leading space makes the current name differ: it is sent trimmed',
      ProfileEvent.onUpdateDisplayName({ displayname: ' Somchai Khemthong' }),
      { ...UpdateProfile.empty(), displayName: new DisplayName('Somchai Khemthong') },
    ],
  ])('names: %s', async (_name, edit, expected) => {
    const world = savingWorld();
    const bloc = await start(world);
    await send(bloc, edit, ProfileEvent.onSave());
    expect(sentUpdates(world)).toEqual([expected]);
  });

  test('a failed update keeps the prepared names and the previews of the picked pictures; the next save uploads again with new codes', async () => {
    const world = savingWorld();
    world.userReplies.updateUserProfile = left(kServerError);
    const bloc = await start(world);
    await send(
      bloc,
      ProfileEvent.onUpdateDisplayName({ displayname: ' Somchai Khem' }),
      ...bothPictures(),
    );
    const files = { uploadedAvatarFile: bloc.state.uploadedAvatarFile, uploadedCoverFile: bloc.state.uploadedCoverFile };
    const previews = { avatarURL: bloc.state.updateProfile?.avatarURL, coverURL: bloc.state.updateProfile?.coverURL };
    await send(bloc, ProfileEvent.onSave());
    // After a failed update the edit is a mix: the display name is the trimmed one that was sent,
    // but the picture fields are the base64 previews again, not the codes that went to the server.
    const kept = { ...UpdateProfile.empty(), displayName: new DisplayName('Somchai Khem'), ...previews };
    expect(bloc.state).toMatchObject({ loading: false, isValidate: true, failOrUpdated: some(left(kServerError)), updateProfile: kept, profile: some(shown()), ...files });
    const prepared = { ...kept, avatarURL: kAvatarCode, coverURL: kCoverCode };

    world.userReplies.updateUserProfile = right(undefined);
    // New codes on the second save reveal whether the bloc encodes again or reuses the first ones.
    // They are built from the file name, so they also show that the processed file was encoded.
    world.blurHashReplies.encode = (file: XFile) => `new-${file.name}`;
    await send(bloc, ProfileEvent.onSave());
    // Two pictures in each of two saves make four uploads.
    expect(world.log.count('upload.image')).toBe(4);
    expect(sentUpdates(world)[1]).toEqual({ ...prepared, avatarURL: 'new-processed-avatar.png', coverURL: 'new-processed-cover.png' });
  });

  test('success: the edit merged into the shown profile, both addresses ending in the encoded code', async () => {
    const world = savingWorld();
    const bloc = await start(world);
    await send(
      bloc,
      ProfileEvent.onUpdateBiography({ biography: 'Coffee in Chiang Mai' }),
      ProfileEvent.onUpdateWebsite({ website: 'https://somchai.example' }),
      ...bothPictures(),
      ProfileEvent.onSave(),
    );
    const avatarHash = `?hash=${encodeURIComponent(kAvatarCode)}`;
    const coverHash = `?hash=${encodeURIComponent(kCoverCode)}`;
    // The merged addresses are the ones already shown with the code appended as a query. Neither
    // the presigned addresses nor the previews end up in the profile.
    expect(bloc.state.profile).toEqual(
      some(
        shown({
          avatarImage: some({ avatarURL: kAvatar.avatarURL + avatarHash, avatarThumbnailURL: kAvatar.avatarThumbnailURL + avatarHash }),
          coverImage: some({ coverURL: kCover.coverURL + coverHash, coverThumbnailURL: kCover.coverThumbnailURL + coverHash }),
          biography: some(new Biography('Coffee in Chiang Mai')),
          website: some(new Website('https://somchai.example')),
        }),
      ),
    );
    // Reading the code back proves the encoding. Appended raw, the # would begin the fragment and
    // the query would hold only "LEHV6n"; encoded it is "LEHV6n%23%25%3Fb9F" and comes back whole.
    expect(new URL(kAvatar.avatarURL + avatarHash).searchParams.get('hash')).toBe(kAvatarCode);
    expect(bloc.state).toMatchObject({ loading: false, isValidate: true, failOrUpdated: some(right(undefined)), updateProfile: null, uploadedAvatarFile: null, uploadedCoverFile: null });
  });

  test('success without a shown avatar leaves the profile without one', async () => {
    const world = savingWorld();
    const bloc = await start(world, shown({ avatarImage: none }));
    await send(bloc, ProfileEvent.onUpdatePickAvatarImage({ avatar: picked('avatar.png') }), ProfileEvent.onSave());
    // The code is sent all the same, but the merge has no address to append it to, so the shown
    // profile keeps avatarImage as none instead of gaining one made of a query alone.
    expect(sentUpdates(world)).toEqual([{ ...UpdateProfile.empty(), avatarURL: kAvatarCode }]);
    expect(bloc.state.profile).toEqual(some(shown({ avatarImage: none })));
  });

  test('the display-name edit the save sends itself leaves isValidate true at the end', async () => {
    const { update, bloc } = await startHeldUpdate();
    await send(bloc, ProfileEvent.onUpdateDisplayName({ displayname: '  Somchai Khem' }));
    const states = recordStates(bloc);
    // onSave raises isValidate, then adds an onUpdateDisplayName event with the trimmed name. That
    // edit lowers isValidate again while the update waits, so the last state of the save has to
    // raise it once more.
    await send(bloc, ProfileEvent.onSave());
    // While the update is under way the self-sent edit has put the trimmed name in.
    expect(bloc.state).toMatchObject({ loading: true, isValidate: false, updateProfile: { ...UpdateProfile.empty(), displayName: new DisplayName('Somchai Khem') } });
    update.open(right(undefined));
    await settle();
    // The last recorded state is checked rather than the whole list, since the flag goes up, down
    // and up again on the way. The profile takes the trimmed name, without the two leading spaces
    // typed.
    expect(states[states.length - 1]).toMatchObject({ loading: false, isValidate: true, profile: some(shown({ displayName: new DisplayName('Somchai Khem') })) });
  });
});
