/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { settle } from '../../../../test/support/settle';
import { recordStates } from '../../../core/bloc/bloc.testing';
import { gate } from '../../auth/auth_fakes.testing';
import { ResponseServerException } from '../../../core/errors/exceptions';
import { bytesToBase64 } from '../../../core/helpers/image/base64';
import type { XFile } from '../../../core/helpers/image/x_file';
import type { AvatarImage } from '../../../domains/user/entities/avatar_image';
import type { UpdateProfile, UpdateProfile1st } from '../../../domains/user/entities/update_profile';
import { UserFailure } from '../../../domains/user/user_failure';
import { Languages } from '../../locale/language';
import { kCannotConvertImage, kCannotRequestUploadUrl, Profile1stBloc, Profile1stEvent, type Profile1stCollaborators, publicAddressOf } from './profile1st_bloc';

const kStorageHost = 'quenvik-user-content.s3.ap-southeast-1.amazonaws.com';
const kPresigned: AvatarImage = {
  avatarURL: `https://${kStorageHost}/cdn.quenvik.test/u1/avatar.jpg?X-Amz-Signature=abc`,
  avatarThumbnailURL: `https://${kStorageHost}/cdn.quenvik.test/u1/avatar_thumbnail.jpg?X-Amz-Signature=def`,
};
/**
 * What publicAddressOf makes of the presigned picture address: the query goes, the storage host
 * matches, and the path /cdn.quenvik.test/u1/avatar.jpg loses its leading slash, so its first
 * segment becomes the host.
 */
const kPublic = 'https://cdn.quenvik.test/u1/avatar.jpg';
const kProviderPicture = 'https://lh3.provider.test/a/photo.jpg';
/**
 * Matches the suffix with its question mark and is anchored at both ends, so nothing may follow
 * the UUID. The third group must start with 4 and the fourth with 8, 9, a or b, as version 4
 * requires.
 */
const kUuid = /^\?[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Counts across all tests of the module, so no two uploads share a suffix. The serial is padded to
 * eight digits by keeping the last eight characters: 12 gives 000000012, cut to 00000012.
 */
let uuidSerial = 0;
/** A v4-shaped UUID, different on each call. */
const nextUuid = (): string => `0000000${++uuidSerial}`.slice(-8) + '-0000-4000-8000-000000000000';

/** The facade, downloader, resizer and uploader as fakes that log what they were asked. */
function world() {
  const calls: string[] = [];
  const sent1st: UpdateProfile1st[] = [];
  const sentUpdates: UpdateProfile[] = [];
  const uploads: { url: string; file: XFile }[] = [];
  // The fakes look these functions up at the moment of each call, so a test can replace one after
  // the bloc is built. The defaults describe the smooth path: the name is free and each request
  // succeeds.
  const replies = {
    exists: (): Promise<Either<UserFailure, boolean>> => Promise.resolve(right(false)),
    update1st: (): Either<UserFailure, void> => right(undefined),
    presigned: (): Either<UserFailure, AvatarImage> => right(kPresigned),
    download: (): Promise<string | undefined> => Promise.resolve(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))),
    upload: (_url: string): Promise<Either<string, void>> => Promise.resolve(right(undefined)),
  };
  const collaborators: Profile1stCollaborators = {
    userFacade: {
      isDisplaynameAlreadyExists: (name) => {
        calls.push(`exists ${name}`);
        return replies.exists();
      },
      // Being async, this also adopts a promise returned by the reply, which lets a test hold the
      // request open although the reply is typed as a plain Either.
      updateUserProfile1st: async (request) => {
        calls.push('update1st');
        sent1st.push(request);
        return replies.update1st();
      },
      updateUserProfile: async (request) => {
        calls.push('update');
        sentUpdates.push(request);
        return right(undefined);
      },
      requestPresignedAvatarURL: async () => {
        calls.push('presigned');
        return replies.presigned();
      },
    },
    upload: {
      image: (url, file) => {
        // Recorded before the reply is asked for, so an upload that is still waiting already
        // counts in `uploads`.
        uploads.push({ url, file });
        return replies.upload(url);
      },
    },
    imageConvertURLToB64: {
      call: (url) => {
        calls.push(`download ${url}`);
        return replies.download();
      },
    },
    imageComposeManipulate: { call: async (file, options) => ({ ...file, name: `${options.maxWidth}.jpg` }) },
    storageHost: kStorageHost,
    randomUuid: nextUuid,
  };
  const bloc = new Profile1stBloc(collaborators);
  const states = recordStates(bloc);
  return { bloc, calls, sent1st, sentUpdates, uploads, replies, states };
}

const picked: XFile = { path: '/tmp/picked.jpg', name: 'picked.jpg' };

describe('the public address of an uploaded avatar', () => {
  test.each([
    ['the signature is dropped and the storage host rewritten', kPresigned.avatarURL, kPublic],
    ['text before "http" is dropped', `upload:${kPresigned.avatarURL}`, kPublic],
    ['another host is kept, without its signature', 'http://127.0.0.1:8787/uploads/profiles/u1/3/avatar.jpg?sig=1', 'http://127.0.0.1:8787/uploads/profiles/u1/3/avatar.jpg'],
    ['a space in the path is percent-encoded', `https://${kStorageHost}/cdn.quenvik.test/u 1/avatar.jpg`, 'https://cdn.quenvik.test/u%201/avatar.jpg'],
  ])('%s', (_name, presigned, expected) => {
    expect(publicAddressOf(presigned, kStorageHost)).toBe(expected);
  });
});

describe('the avatar', () => {
  test("the provider's picture shows at once, is downloaded, uploaded and replaced by the public address", async () => {
    const { bloc, calls, uploads, states } = world();
    bloc.add(Profile1stEvent.onAvatarURLChanged({ avatarURL: kProviderPicture, thirdPartyURL: true }));
    // Read without settling first: the handler emits the provider's address before its first
    // await, so the picture is there as soon as `add` returns.
    expect(bloc.state.avatarURL).toBe(kProviderPicture);
    await settle();
    expect(calls).toEqual([`download ${kProviderPicture}`, 'presigned']);
    // The resizer fake names its result after the width asked for, so the names tell which size
    // went to which address: 300 for the picture, 10 for the thumbnail.
    expect(uploads.map((upload) => [upload.url, upload.file.name])).toEqual([
      [kPresigned.avatarURL, '300.jpg'],
      [kPresigned.avatarThumbnailURL, '10.jpg'],
    ]);
    // The upload flag is up from the download's start to the upload's end.
    expect(states.map((state) => state.uploadImageLoading)).toEqual([true, false]);
    // The address is the same for each upload of a visit, so it is checked in two parts: the fixed
    // public address, then the suffix that differs from upload to upload.
    expect(bloc.state.avatarURL.startsWith(kPublic)).toBe(true);
    expect(bloc.state.avatarURL.slice(kPublic.length)).toMatch(kUuid);
    expect(bloc.state.failOrUploadSuccess).toEqual(some(right(undefined)));
    await bloc.close();
  });

  // The two rows stop at different points. A blank address returns before anything is emitted,
  // even with the provider flag set; the other one is emitted as the avatar and the handler ends
  // there.
  test.each([
    ['no address', '', true],
    ['an address that is not a provider picture', 'https://cdn.quenvik.test/u1/avatar.jpg', false],
  ])('%s starts no download and no upload', async (_name, avatarURL, thirdPartyURL) => {
    const { bloc, calls, uploads } = world();
    bloc.add(Profile1stEvent.onAvatarURLChanged({ avatarURL, thirdPartyURL }));
    await settle();
    expect([calls, uploads]).toEqual([[], []]);
    expect(bloc.state.avatarURL).toBe(avatarURL);
    expect(bloc.state.uploadImageLoading).toBe(false);
    await bloc.close();
  });

  test('a picture picked while one uploads goes up after it, so the newest is the one kept', async () => {
    const w = world();
    const first = gate<Either<string, void>>();
    let sent = 0;
    // Each pick makes two uploads, picture and thumbnail. Calls 1 and 2 belong to the first pick
    // and wait on the gate; calls 3 and 4 belong to the second and succeed at once.
    w.replies.upload = () => (++sent <= 2 ? first.promise : Promise.resolve(right(undefined)));
    w.bloc.add(Profile1stEvent.uploadImage({ file: picked }));
    await settle();
    w.bloc.add(Profile1stEvent.uploadImage({ file: { path: '/tmp/second.jpg', name: 'second.jpg' } }));
    await settle();
    // The second pick has been added and given time to run, but its handler is queued behind the
    // first, so still just the first pair has gone out.
    expect(w.uploads).toHaveLength(2);
    first.open(right(undefined));
    await settle();
    expect(w.uploads).toHaveLength(4);
    expect(w.bloc.state.uploadImageLoading).toBe(false);
    expect(w.bloc.state.avatarURL.startsWith(kPublic)).toBe(true);
    await w.bloc.close();
  });

  test("a picture picked while the provider's picture downloads is the one kept: the download uploads nothing", async () => {
    const w = world();
    const download = gate<string | undefined>();
    w.replies.download = () => download.promise;
    w.bloc.add(Profile1stEvent.onAvatarURLChanged({ avatarURL: kProviderPicture, thirdPartyURL: true }));
    await settle();
    // This file is not among those the bloc downloaded itself, so onUploadImage supersedes the
    // 'avatar' request and the ticket held by the waiting download goes stale.
    w.bloc.add(Profile1stEvent.uploadImage({ file: picked }));
    await settle();
    expect(w.uploads.map((upload) => upload.file.name)).toEqual(['300.jpg', '10.jpg']);
    // Holds the suffix too. A later upload would give the same public address with another UUID,
    // so comparing with this value would reveal it.
    const kept = w.bloc.state.avatarURL;
    // The download now succeeds, but too late: its handler sees that the ticket is no longer
    // current and returns without emitting or adding an upload event.
    download.open(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])));
    await settle();
    expect(w.uploads).toHaveLength(2);
    expect(w.bloc.state).toMatchObject({ avatarURL: kept, uploadImageLoading: false, failOrUploadSuccess: some(right(undefined)) });
    await w.bloc.close();
  });

  test("an address given while the provider's picture downloads is the one kept, and the upload mark falls", async () => {
    const w = world();
    const download = gate<string | undefined>();
    w.replies.download = () => download.promise;
    w.bloc.add(Profile1stEvent.onAvatarURLChanged({ avatarURL: kProviderPicture, thirdPartyURL: true }));
    await settle();
    // Starts a newer 'avatar' request and, as no upload runs, lowers the flag itself. The stale
    // download returns without emitting, so otherwise the flag would stay up and a submit would
    // wait on it without end.
    w.bloc.add(Profile1stEvent.onAvatarURLChanged({ avatarURL: kPublic, thirdPartyURL: false }));
    await settle();
    download.open(bytesToBase64(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])));
    await settle();
    expect(w.uploads).toHaveLength(0);
    expect(w.bloc.state).toMatchObject({ avatarURL: kPublic, uploadImageLoading: false });
    await w.bloc.close();
  });

  test('a second pick uploads to the same presigned pair, with a fresh suffix', async () => {
    const { bloc, calls, uploads } = world();
    bloc.add(Profile1stEvent.uploadImage({ file: picked }));
    await settle();
    const first = bloc.state.avatarURL;
    bloc.add(Profile1stEvent.uploadImage({ file: picked }));
    await settle();
    // The pair is stored in the state after a successful upload, and the second pick finds it
    // there instead of requesting another.
    expect(calls).toEqual(['presigned']);
    expect(uploads.map((upload) => upload.url)).toEqual([kPresigned.avatarURL, kPresigned.avatarThumbnailURL, kPresigned.avatarURL, kPresigned.avatarThumbnailURL]);
    expect(bloc.state.avatarURL).not.toBe(first);
    expect(bloc.state.avatarURL.startsWith(kPublic)).toBe(true);
    await bloc.close();
  });

  // An acceptableError carries the server's exception, whose code and message are shown together.
  // The other failure type in the table, internetError, falls back to the bloc's own fixed text.
  const refused = UserFailure.acceptableError(new ResponseServerException(4030101001, 'not allowed'));
  // The last column is false for the rows where the pair was granted and an upload failed
  // afterwards; for those the test also demands that the pair was requested.
  test.each<[string, (w: ReturnType<typeof world>) => void, string, boolean]>([
    ['the download fails', (w) => (w.replies.download = () => Promise.resolve(undefined)), kCannotConvertImage, true],
    ['the download is no base64', (w) => (w.replies.download = () => Promise.resolve('not base64!')), kCannotConvertImage, true],
    ['the presigned pair is refused by the server', (w) => (w.replies.presigned = () => left(refused)), '4030101001 not allowed', true],
    ['the presigned pair is not had', (w) => (w.replies.presigned = () => left(UserFailure.internetError())), kCannotRequestUploadUrl, true],
    ['the picture upload fails', (w) => (w.replies.upload = (url) => Promise.resolve(url === kPresigned.avatarURL ? left('403 upload image failed') : right(undefined))), '403 upload image failed', false],
    ['the thumbnail upload fails', (w) => (w.replies.upload = (url) => Promise.resolve(url === kPresigned.avatarURL ? right(undefined) : left('500 upload image failed'))), '500 upload image failed', false],
    ['both uploads fail: the thumbnail is reported', (w) => (w.replies.upload = (url) => Promise.resolve(left(url === kPresigned.avatarURL ? 'image' : 'thumbnail'))), 'thumbnail', false],
  ])('%s: its message, the flag down, the avatar and the pair as they were', async (_name, arrange, message, noPair) => {
    const w = world();
    arrange(w);
    // All rows enter by the provider's picture, the longest path: download, decoding, resizing,
    // presigned pair, upload. Each one stops at the step its `arrange` breaks.
    w.bloc.add(Profile1stEvent.onAvatarURLChanged({ avatarURL: kProviderPicture, thirdPartyURL: true }));
    await settle();
    // The pair is written to the state by a successful upload alone, so after a failure it is
    // still none and the next attempt requests a new one. The provider's address stays because the
    // failing branches leave avatarURL untouched.
    expect(w.bloc.state).toMatchObject({ failOrUploadSuccess: some(left(message)), uploadImageLoading: false, avatarURL: kProviderPicture, presignedUrl: none });
    expect(noPair || w.calls.includes('presigned')).toBe(true);
    await w.bloc.close();
  });
});

describe('submit', () => {
  /** A bloc with the form filled: the name typed, the language and the code given. */
  function filled(name: string, code?: string) {
    const w = world();
    w.bloc.add(Profile1stEvent.onDisplayNameChanged({ displayName: name }));
    w.bloc.add(Profile1stEvent.setLang({ lang: Languages.thai }));
    // Without a code no event is added, so referralCode keeps its initial value and the request is
    // expected to carry null.
    if (code !== undefined) w.bloc.add(Profile1stEvent.onReferralCode({ code }));
    return w;
  }

  test.each([
    ['a blank name', ''],
    ['a name too short', 'Ann'],
    ['a name with a special character', 'Somchai_J!'],
  ])('%s shows its message and sends nothing', async (_name, name) => {
    const { bloc, calls } = filled(name);
    bloc.add(Profile1stEvent.submit());
    await settle();
    // Not even the name check is asked: submit raises isValidate, which lets the message show, and
    // returns before `loading` is set.
    expect(calls).toEqual([]);
    expect(bloc.state).toMatchObject({ isValidate: true, loading: false });
    await bloc.close();
  });

  // The columns are the text typed, the failure type expected and the name sent; null stands for
  // no failure or nothing sent. '  Ann Lee  ' is trimmed once, and the same 'Ann Lee' goes to the
  // existence check and into the profile.
  test.each([
    ['an empty name', '', 'empty', null],
    ['six spaces', '      ', 'empty', null],
    ['a name padded with spaces', '  Ann Lee  ', null, 'Ann Lee'],
  ])('%s is checked and sent without the spaces around it', async (_name, typed, failure, sent) => {
    const w = filled(typed);
    w.bloc.add(Profile1stEvent.submit());
    await settle();
    // A valid name has no failure, so the undefined from the optional chain is turned into null to
    // match the table.
    expect(w.bloc.state.displayName.getFailure()?.type ?? null).toBe(failure);
    expect(w.calls).toEqual(sent === null ? [] : [`exists ${sent}`, 'update1st']);
    expect(w.sent1st.map((request) => request.displayName)).toEqual(sent === null ? [] : [sent]);
    await w.bloc.close();
  });

  test('a second Next while the first profile is being sent is dropped', async () => {
    const w = filled('Somchai Jaidee');
    const sent = gate<Either<UserFailure, void>>();
    // The cast only satisfies the reply's type. The async fake waits for this promise, so the
    // first submit hangs in the profile request until the gate opens.
    w.replies.update1st = () => sent.promise as unknown as Either<UserFailure, void>;
    w.bloc.add(Profile1stEvent.submit());
    await settle();
    // By now the name check has ended and checkDisplayNameExistsLoading is down again, so the
    // guard at the top of onSubmit would let this one through. It is the droppable handler that
    // discards it.
    w.bloc.add(Profile1stEvent.submit());
    await settle();
    sent.open(right(undefined));
    await settle();
    expect(w.calls.filter((call) => call === 'update1st')).toHaveLength(1);
    await w.bloc.close();
  });

  test('a taken name turns invalid as taken, sends no profile, and typing clears the message', async () => {
    const w = filled('Somchai Jaidee');
    w.replies.exists = () => Promise.resolve(right(true));
    w.bloc.add(Profile1stEvent.submit());
    await settle();
    expect(w.calls).toEqual(['exists Somchai Jaidee']);
    // For a taken name `loading` and isValidate are set to opposite values in one emit: the
    // overlay lifts and the message shows together.
    expect(w.bloc.state).toMatchObject({ isValidate: true, loading: false, checkDisplayNameExistsLoading: false });
    expect(w.bloc.state.displayName.getFailure()?.type).toBe('alreadyExists');
    // Typing builds a new DisplayName, so the mark of being taken goes away with the old object,
    // and isValidate falls until the next submit.
    w.bloc.add(Profile1stEvent.onDisplayNameChanged({ displayName: 'Somchai Jaidee 2' }));
    expect(w.bloc.state.isValidate).toBe(false);
    expect(w.bloc.state.displayName.isValid()).toBe(true);
    await w.bloc.close();
  });

  test('a failed name check only lifts the overlay', async () => {
    const w = filled('Somchai Jaidee');
    w.replies.exists = () => Promise.resolve(left(UserFailure.internetError()));
    w.bloc.add(Profile1stEvent.submit());
    await settle();
    expect(w.calls).toEqual(['exists Somchai Jaidee']);
    // The failure itself is not put into the state: failOrUpdate1st stays none, because no profile
    // was sent.
    expect(w.bloc.state).toMatchObject({ loading: false, checkDisplayNameExistsLoading: false, failOrUpdate1st: none });
    await w.bloc.close();
  });

  test('a second Next while the name is checked starts nothing', async () => {
    const w = filled('Somchai Jaidee');
    const answer = gate<Either<UserFailure, boolean>>();
    w.replies.exists = () => answer.promise;
    w.bloc.add(Profile1stEvent.submit());
    // Added with no pause after the first, while the name check is still unanswered; the exact
    // call list below shows one check and one profile.
    w.bloc.add(Profile1stEvent.submit());
    answer.open(right(false));
    await settle();
    expect(w.calls).toEqual(['exists Somchai Jaidee', 'update1st']);
    await w.bloc.close();
  });

  test.each([
    ['without avatar or code', undefined, false, { avatarUrl: '', referralCode: null }, []],
    ['with a code', 'SOMCHAI88', false, { avatarUrl: '', referralCode: 'SOMCHAI88' }, []],
    ['with an uploaded avatar', undefined, true, { referralCode: null }, ['avatar']],
  ])('a free name %s sends the first profile', async (_name, code, withAvatar, expected, extraUpdates) => {
    const w = filled('Somchai Jaidee', code);
    // The upload is allowed to finish before submit, so this case covers a settled avatar; waiting
    // for one still on its way has its own test.
    if (withAvatar) {
      w.bloc.add(Profile1stEvent.uploadImage({ file: picked }));
      await settle();
    }
    w.bloc.add(Profile1stEvent.submit());
    await settle();
    expect(w.sent1st).toHaveLength(1);
    // The blank username and the null dob and gender come from UpdateProfile1st.empty(), which the
    // bloc spreads first; 'th' is the isoCode of the Thai language set by `filled`.
    expect(w.sent1st[0]).toMatchObject({ displayName: 'Somchai Jaidee', username: '', dob: null, gender: null, languageCode: 'th', ...expected });
    // Checked by its start, since the suffix is different for each upload.
    if (withAvatar) expect(w.sent1st[0].avatarUrl?.startsWith(kPublic)).toBe(true);
    // The avatar is set once more by a profile update, holding only the avatar.
    expect(w.sentUpdates.map((update) => (update.avatarURL === w.sent1st[0].avatarUrl ? 'avatar' : update))).toEqual(extraUpdates);
    expect(w.bloc.state).toMatchObject({ loading: false, failOrUpdate1st: some(right(undefined)) });
    await w.bloc.close();
  });

  test('a refused first profile is kept as the outcome, without the avatar update', async () => {
    const w = filled('Somchai Jaidee', 'NOPE');
    const wrongCode = UserFailure.acceptableError(new ResponseServerException(4040101005, 'referral code not found '));
    w.replies.update1st = () => left(wrongCode);
    w.bloc.add(Profile1stEvent.uploadImage({ file: picked }));
    await settle();
    w.bloc.add(Profile1stEvent.submit());
    await settle();
    expect(w.sentUpdates).toEqual([]);
    // The refusal is stored as it came, and code and name remain in the form, so the user can
    // correct the code without typing the rest again.
    expect(w.bloc.state).toMatchObject({ loading: false, failOrUpdate1st: some(left(wrongCode)), referralCode: some('NOPE') });
    expect(w.bloc.state.displayName.getOrNull()).toBe('Somchai Jaidee');
    await w.bloc.close();
  });

  test("Next pressed while the provider's picture downloads sends the uploaded address, not the provider's", async () => {
    const w = filled('Somchai Jaidee');
    const download = gate<string | undefined>();
    w.replies.download = () => download.promise;
    w.bloc.add(Profile1stEvent.onAvatarURLChanged({ avatarURL: kProviderPicture, thirdPartyURL: true }));
    // The flag goes up with the download, not with the upload that follows it, so the submit added
    // next already has something to wait for.
    expect(w.bloc.state.uploadImageLoading).toBe(true);
    w.bloc.add(Profile1stEvent.submit());
    await settle();
    // The name check has passed by now; onSubmit is held in untilNoUpload, and no profile has left
    // yet.
    expect(w.sent1st).toEqual([]);
    // From here the download hands its file to the upload with the flag still up, so the waiting
    // submit is not released between the two steps.
    download.open(bytesToBase64(new Uint8Array([1, 2, 3])));
    await settle();
    expect(w.sent1st).toHaveLength(1);
    // The bloc reads avatarURL from the state after the wait. Read before it, the value would be
    // the provider's address.
    expect(w.sent1st[0].avatarUrl?.startsWith(kPublic)).toBe(true);
    expect(w.bloc.state.failOrUpdate1st).toEqual(some(right(undefined)));
    await w.bloc.close();
  });
});
