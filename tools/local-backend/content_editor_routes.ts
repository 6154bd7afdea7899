/*
 * Takes a writer's content from a reserved id through updates and publishing to reopening, and
 * serves it back to the editor, the content page and the search. Handlers look a content up with
 * ownContent and change that record in place, so the next request sees the result without a
 * separate save. Pictures take a second path: a pre-sign call hands out addresses, a PUT stores
 * the bytes there, and a later update carrying a picture hash turns the remembered folder into the
 * cover or thumbnail address. Stored addresses carry a base-url marker that is swapped for the
 * real base url on reading. One counter numbers contents, raw contents and upload folders alike.
 */
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { checkedUpload, grantUploads, storedImage } from './upload_store';
import { isRecord } from './jwt';
import { HttpError, type RequestContext, type Router, TOKEN_INVALID_CODE, failure, notFound, ok, requireBearer } from './router';
import type { BackendState } from './state';
import { UPLOADED_FILES_COLLECTION, profileOf } from './user_profile_routes';

/**
 * The content editor's services of the content platform: reserving a content id, the editor's
 * update (PATCH) of a content, reopening a published content as a draft, publishing, the
 * editor's read of a content, and the pre-signed upload addresses with the uploads themselves.
 * Each content keeps its state here, per writer (the identity service's uid).
 */
type Ctx = RequestContext<BackendState>;
type Json = Record<string, unknown>;

const CONTENT_PLATFORM = '/api/content-platform';
const ORCHESTRATION = `${CONTENT_PLATFORM}/content-orchestration-service/v1`;
const UPLOADS = '/uploads/contents';
const IMAGE_SIZES = ['large', 'medium', 'original', 'small'] as const;

/**
 * One record per content: `content_id`, `user_id` (the writer), `status` ("draft" or "publish"),
 * `version`, `title`, `description`, `cover_image_url`, `thumbnail_image_url`,
 * `thumbnail_width`, `thumbnail_height`, `category_names`, `location_ids`, `location_pendings`,
 * `raw_contents` ({ raw_content_id, type, content }), `sequences_mapping` ({ raw_content_id, seq }),
 * `updated_at`, `publish_at`, the folders of the last pre-signed cover and thumbnail, and
 * `published_raw_ids`: the raw contents of the published version while a draft of it is edited.
 */
export const EDITOR_CONTENTS_COLLECTION = 'editor_contents';

/** The switches of "/__editor-switches": `refuseSaves` refuses every new content and every update. */
export const EDITOR_SWITCHES_COLLECTION = 'editor_switches';

/**
 * Callers run this after the sign-in or ownership check, so a 401 or 404 wins over the 503. Only
 * reserve and manageContent ask it; publishing, reopening and uploads go on while saves are
 * switched off.
 */
function refuseWhenSwitchedOff(ctx: Ctx): void {
  const refused = ctx.state.collection(EDITOR_SWITCHES_COLLECTION).some((record) => isRecord(record) && record.refuseSaves === true);
  if (refused) throw new HttpError(failure(503, 503, 'content saves are switched off'));
}

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));
const conflict = (message: string): HttpError => new HttpError(failure(409, 409, message));
const contentNotFound = (): HttpError => new HttpError(failure(404, 4040002, 'content not found'));

/**
 * Shared by content ids, raw content ids and upload folders, so numbers within one kind can have
 * gaps. It lives in the module, not in the backend state, and the first number handed out is 1.
 */
let serial = 0;
const nextSerial = (): number => {
  serial += 1;
  return serial;
};

/**
 * The `sub` claim becomes the `user_id` that contents are stored and compared under, so a token
 * without a text there is refused as invalid instead of matching on undefined.
 */
function bearerUser(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string') throw new HttpError(failure(401, TOKEN_INVALID_CODE, 'invalid token'));
  return claims.sub;
}

/**
 * These three readers never throw: a member that is missing or of the wrong type reads as an empty
 * text or list, and list items of the wrong type are dropped. They suit stored records; a request
 * body goes through the optional... readers below, which refuse instead.
 */
const text = (record: Json, key: string): string => (typeof record[key] === 'string' ? (record[key] as string) : '');
const records = (value: unknown): Json[] => (Array.isArray(value) ? value.filter(isRecord) : []);
const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);
/**
 * Split and join replace every occurrence and take both strings literally, with no pattern
 * characters to escape. Passing an empty base url leaves just the path, which sizedUrls uses.
 */
const onThisServer = (address: string, baseUrl: string): string => address.split(BASE_URL_MARKER).join(baseUrl);

/** The signed-in writer's content, or 404 (another writer's content is not found either). */
function ownContent(ctx: Ctx, contentId: string): Json {
  const userId = bearerUser(ctx);
  const found = ctx.state
    .collection(EDITOR_CONTENTS_COLLECTION)
    .find((record): record is Json => isRecord(record) && record.content_id === contentId);
  // Both cases give the same 404, so the reply does not tell that the id exists under another
  // writer. The record returned is the stored one, and assigning to it changes the state.
  if (found === undefined || found.user_id !== userId) throw contentNotFound();
  return found;
}

function reserve(ctx: Ctx) {
  const userId = bearerUser(ctx);
  refuseWhenSwitchedOff(ctx);
  // The time in base 36 followed by the counter: two reservations in the same millisecond still
  // differ, for example by ending in "-3" and "-4".
  const contentId = `content-${Date.now().toString(36)}-${nextSerial()}`;
  // The record starts with empty values for the members the update can set, so later reads find
  // the expected types. The sizes start at 0, meaning no thumbnail yet; editorView leaves a 0 out.
  ctx.state.collection(EDITOR_CONTENTS_COLLECTION).push({
    content_id: contentId,
    user_id: userId,
    status: 'draft',
    version: 1,
    title: '',
    description: '',
    cover_image_url: '',
    thumbnail_image_url: '',
    thumbnail_width: 0,
    thumbnail_height: 0,
    category_names: [],
    location_ids: [],
    location_pendings: [],
    raw_contents: [],
    sequences_mapping: [],
    updated_at: ctx.state.now().toISOString(),
  });
  return ok({ content_id: contentId });
}

// The update body, read member by member: a member left out or null keeps the stored value,
// a member of the wrong shape refuses the whole update.

function optionalText(body: Json, key: string): string | null {
  const value = body[key];
  // Null means "not sent" to the caller. An empty text is a value of its own and passes, so
  // sending "" as the title clears it while leaving the title out keeps it.
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  return value;
}

function optionalList(body: Json, key: string): unknown[] | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be a list`);
  return value;
}

function optionalWhole(body: Json, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  // Zero, negatives and fractions are refused, so a stored size is either the starting 0 or a
  // positive whole number from an update.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1) throw badRequest(`"${key}" must be a positive whole number`);
  return value;
}

function textItems(list: unknown[], key: string): string[] {
  if (!list.every((item) => typeof item === 'string')) throw badRequest(`"${key}" must hold texts`);
  return list as string[];
}

/**
 * A section as the update sends it. A null `id` marks a new section; a null `content` means none
 * was sent, which leaves a stored section's content alone and gives a new one an empty object.
 */
interface SentRaw {
  readonly id: string | null;
  readonly seq: number;
  readonly type: string;
  readonly content: Json | null;
}

function sentRawContents(list: unknown[]): SentRaw[] {
  return list.map((item, index) => {
    if (!isRecord(item)) throw badRequest(`"raw_contents" ${index} must be an object`);
    const type = item.type;
    const seq = item.seq;
    if (typeof type !== 'string' || type === '') throw badRequest(`"raw_contents" ${index} needs a "type"`);
    if (typeof seq !== 'number' || !Number.isInteger(seq) || seq < 1) throw badRequest(`"raw_contents" ${index} needs a "seq" from 1`);
    const id = item.raw_content_id;
    // An empty id is refused here, whereas sentMapping accepts one as "no id yet". A new section
    // has to leave the member out altogether.
    if (id !== undefined && (typeof id !== 'string' || id === '')) throw badRequest(`"raw_contents" ${index}: "raw_content_id" must be a text`);
    const content = item.content;
    if (content !== undefined && !isRecord(content)) throw badRequest(`"raw_contents" ${index}: "content" must be an object`);
    return { id: id ?? null, seq, type, content: content ?? null };
  });
}

/**
 * One position in the reading order. A null `id` points to the new raw content sent with the same
 * `seq` in the same update.
 */
interface SentEntry {
  readonly id: string | null;
  readonly seq: number;
}

function sentMapping(list: unknown[]): SentEntry[] {
  const entries = list.map((item, index) => {
    if (!isRecord(item)) throw badRequest(`"sequences_mapping" ${index} must be an object`);
    const seq = item.seq;
    if (typeof seq !== 'number' || !Number.isInteger(seq) || seq < 1) throw badRequest(`"sequences_mapping" ${index} needs a "seq" from 1`);
    const id = item.raw_content_id;
    if (id !== undefined && typeof id !== 'string') throw badRequest(`"sequences_mapping" ${index}: "raw_content_id" must be a text`);
    // Missing and empty ids both become null, so the later checks have one form of "new" to test
    // for.
    return { id: id === undefined || id === '' ? null : id, seq };
  });
  const seqs = entries.map((entry) => entry.seq);
  // Positions have to be distinct but need not be consecutive: 1, 3 passes, while 1, 2, 2 gives a
  // set of two for three entries and is refused.
  if (new Set(seqs).size !== seqs.length) throw badRequest('"sequences_mapping" holds a position twice');
  return entries;
}

/** The stored picture of the last pre-signed folder of a kind, with the blurhash in its address. */
function uploadedPicture(content: Json, kind: 'cover' | 'thumbnail', hash: string): string | null {
  // The folder is remembered by presignCover. Before the first pre-sign it is empty, and the null
  // returned makes the caller keep the address it has.
  const folder = text(content, `${kind}_upload_folder`);
  if (folder === '') return null;
  // The editor sends the hash percent-encoded already; only what a query cannot hold is encoded.
  return `${folder}/${kind}/original.png?hash=${hash.replace(/[^A-Za-z0-9\-_.!~*'()%]/g, encodeURIComponent)}`;
}

/**
 * Works in two halves: the first reads and checks the body and works out new ids, the second
 * writes to the stored record. A check that can throw belongs in the first half, because the
 * record is live and nothing undoes a partial change.
 */
function manageContent(ctx: Ctx) {
  const content = ownContent(ctx, ctx.params.contentId);
  refuseWhenSwitchedOff(ctx);
  // A published content is locked against updates until createDraft has reopened it. That call
  // also records which raw contents were published, which the renaming further down depends on.
  if (content.status === 'publish') throw conflict('the content is published: create a draft first');
  const body = ctx.body;
  if (!isRecord(body)) throw badRequest('the body must be a JSON object');

  const title = optionalText(body, 'title');
  const description = optionalText(body, 'description');
  const categoryNames = optionalList(body, 'category_names');
  const locations = optionalList(body, 'locations');
  const pendings = optionalList(body, 'location_pendings');
  const rawList = optionalList(body, 'raw_contents');
  const mappingList = optionalList(body, 'sequences_mapping');
  const coverHash = optionalText(body, 'cover_image_hash');
  const thumbnailHash = optionalText(body, 'thumbnail_image_hash');
  const thumbnailHeight = optionalWhole(body, 'thumbnail_height');
  const thumbnailWidth = optionalWhole(body, 'thumbnail_width');
  const names = categoryNames === null ? null : textItems(categoryNames, 'category_names');
  const locationIds = locations === null ? null : textItems(locations, 'locations');
  if (pendings !== null && !pendings.every(isRecord)) throw badRequest('"location_pendings" must hold objects');
  const sentRaws = rawList === null ? [] : sentRawContents(rawList);
  const mapping = mappingList === null ? null : sentMapping(mappingList);

  // Check everything before changing anything, so that a refused update leaves the content as it was.
  const stored = records(content.raw_contents);
  // Ids known before this update. Both the sent sections and the mapping are checked against them,
  // so neither can name a raw content that this content does not hold.
  const storedIds = new Set(stored.map((raw) => text(raw, 'raw_content_id')));
  // New sections have no id yet, so their position identifies them for the length of this update.
  // That is why two at one position are refused.
  const newAt = new Map<number, SentRaw>();
  for (const raw of sentRaws) {
    if (raw.id !== null) {
      if (!storedIds.has(raw.id)) throw badRequest(`unknown raw content "${raw.id}"`);
    } else {
      // With no mapping in the body this finds nothing, so a new section cannot be sent without
      // one. Otherwise it would be stored but have no place in the reading order.
      const entry = mapping?.find((item) => item.seq === raw.seq && item.id === null);
      if (entry === undefined) throw badRequest(`a new raw content at ${raw.seq} needs a mapping entry without id there`);
      if (newAt.has(raw.seq)) throw badRequest(`two new raw contents at ${raw.seq}`);
      newAt.set(raw.seq, raw);
    }
  }
  // Example: stored raw-7, sent a new section at seq 2 and the mapping [raw-7 at 1, no id at 2].
  // newAt holds 2, givenIds becomes 2 -> "raw-8" if the counter stood at 7, and the stored mapping
  // ends as raw-7 at 1, raw-8 at 2.
  const givenIds = new Map<number, string>();
  for (const seq of newAt.keys()) givenIds.set(seq, `raw-${nextSerial()}`);
  // A reopened content keeps the sections of its published version: new content for one of
  // them is stored as a new raw content, which takes its place in the mapping.
  const published = new Set(texts(content.published_raw_ids));
  // Old id to new id, for published sections that receive new content. If raw-7 is published and
  // gets content, it may map to "raw-9": raw-9 is added, raw-7 stays stored unchanged, and the
  // mapping points to raw-9. A section sent without content is not renamed.
  const renamed = new Map<string, string>();
  for (const raw of sentRaws) {
    if (raw.id !== null && raw.content !== null && published.has(raw.id) && !renamed.has(raw.id)) renamed.set(raw.id, `raw-${nextSerial()}`);
  }
  // The reverse check of the loop over the sent sections: each entry must lead to a raw content,
  // either one already stored or a new one sent at that position. Without it sectionsOf would
  // silently drop the entry.
  if (mapping !== null) {
    for (const entry of mapping) {
      if (entry.id !== null && !storedIds.has(entry.id)) throw badRequest(`the mapping names an unknown raw content "${entry.id}"`);
      if (entry.id === null && !givenIds.has(entry.seq)) throw badRequest(`the mapping entry at ${entry.seq} names no raw content`);
    }
  }

  // From here on the record changes. Null still means "not sent", so those members keep their
  // stored values.
  if (title !== null) content.title = title;
  if (description !== null) content.description = description;
  if (names !== null) content.category_names = names;
  if (locationIds !== null) content.location_ids = locationIds;
  if (pendings !== null) content.location_pendings = pendings;
  // Copies, so the loop can set `type` and `content` without touching the stored objects; the
  // finished list replaces the old one in a single assignment.
  const raws = stored.map((raw) => ({ ...raw }));
  for (const raw of sentRaws) {
    if (raw.id === null) {
      raws.push({ raw_content_id: givenIds.get(raw.seq), type: raw.type, content: raw.content ?? {} });
    } else if (renamed.has(raw.id)) {
      raws.push({ raw_content_id: renamed.get(raw.id), type: raw.type, content: raw.content ?? {} });
    } else {
      // The lookup cannot fail: this id was found in storedIds above, and `raws` starts as a copy
      // of those same records.
      const target = raws.find((item) => item.raw_content_id === raw.id)!;
      target.type = raw.type;
      if (raw.content !== null) target.content = raw.content;
    }
  }
  content.raw_contents = raws;
  // Leads a replaced published id to its successor and returns other ids as they are. The client
  // still sends the old id, since the new one is made during this update.
  const current = (id: string): string => renamed.get(id) ?? id;
  if (mapping !== null) {
    // Stored in order of `seq`, because sectionsOf walks the mapping as it stands and does not
    // sort. Entries sent as 3, 1, 2 are kept as 1, 2, 3.
    content.sequences_mapping = [...mapping]
      .sort((a, b) => a.seq - b.seq)
      .map((entry) => ({ raw_content_id: entry.id === null ? givenIds.get(entry.seq) : current(entry.id), seq: entry.seq }));
  } else if (renamed.size > 0) {
    // No mapping was sent, so the order stays, but its entries must still move to the new ids or
    // readers would go on showing the published content instead of the edit.
    content.sequences_mapping = records(content.sequences_mapping).map((entry) => ({ ...entry, raw_content_id: current(text(entry, 'raw_content_id')) }));
  }
  // Replaced ids leave the published set, while the ids that took their place were never in it. A
  // second edit sent under the new id therefore changes that raw content in place instead of
  // adding another.
  if (renamed.size > 0) content.published_raw_ids = [...published].filter((id) => !renamed.has(id));
  if (coverHash !== null) content.cover_image_url = uploadedPicture(content, 'cover', coverHash) ?? text(content, 'cover_image_url');
  // The sizes are taken only together with a thumbnail hash, since they describe that picture.
  // Sent without one they are still checked, but the stored sizes stay.
  if (thumbnailHash !== null) {
    content.thumbnail_image_url = uploadedPicture(content, 'thumbnail', thumbnailHash) ?? text(content, 'thumbnail_image_url');
    if (thumbnailHeight !== null) content.thumbnail_height = thumbnailHeight;
    if (thumbnailWidth !== null) content.thumbnail_width = thumbnailWidth;
  }
  content.updated_at = ctx.state.now().toISOString();
  return ok(editorView(content, ctx.baseUrl));
}

/** The relative address the editor gives a section image: "/contents/{content}/{raw content}/{slot}/original.png". */
const SECTION_IMAGE = /^\/contents\/[^/?#]+\/[^/?#]+\/[1-5]_[1-5]\/original\.png(?:\?.*)?$/;

/** A section's media with its images' relative addresses made addresses of this server. */
function servedMedia(value: unknown, baseUrl: string): unknown {
  // Walks lists and objects to any depth and builds new ones, so the input is not changed. Only a
  // text under the key `image_url` that fits SECTION_IMAGE gets the base url in front; an address
  // that is already absolute does not fit and passes through.
  if (Array.isArray(value)) return value.map((item) => servedMedia(item, baseUrl));
  if (!isRecord(value)) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      key === 'image_url' && typeof item === 'string' && SECTION_IMAGE.test(item) ? `${baseUrl}${item}` : servedMedia(item, baseUrl),
    ]),
  );
}

/** The stored sections in reading order, each with its position. */
function sectionsOf(content: Json, baseUrl: string): Json[] {
  const raws = records(content.raw_contents);
  // The mapping decides what is shown: a raw content it does not name, such as a published one
  // replaced during editing, is left out, and an entry without its raw content is skipped.
  return records(content.sequences_mapping).flatMap((entry) => {
    const raw = raws.find((item) => item.raw_content_id === entry.raw_content_id);
    if (raw === undefined) return [];
    // Going through JSON text swaps the marker in every nested string at once and yields a copy,
    // so what callers do with the result cannot reach the stored content.
    const media = servedMedia(JSON.parse(onThisServer(JSON.stringify(raw.content ?? {}), baseUrl)), baseUrl);
    return [{ raw_content_id: raw.raw_content_id, seq: entry.seq, type: raw.type, content: media }];
  });
}

/** The update's reply: the editor's view of the content. */
function editorView(content: Json, baseUrl: string): Json {
  // Unlike editorContent, which sends 0, this view leaves a size out until it is a positive whole
  // number.
  const height = content.thumbnail_height;
  const width = content.thumbnail_width;
  return {
    id: content.content_id,
    title: text(content, 'title'),
    description: text(content, 'description'),
    category_names: texts(content.category_names),
    locations: texts(content.location_ids),
    location_pendings: records(content.location_pendings),
    raw_contents: sectionsOf(content, baseUrl),
    sequences_mapping: records(content.sequences_mapping),
    cover_image_url: onThisServer(text(content, 'cover_image_url'), baseUrl),
    thumbnail_image_url: onThisServer(text(content, 'thumbnail_image_url'), baseUrl),
    ...(Number.isInteger(height) && (height as number) > 0 ? { thumbnail_height: height } : {}),
    ...(Number.isInteger(width) && (width as number) > 0 ? { thumbnail_width: width } : {}),
  };
}

/** The published contents of the editor, which the content read and the content search serve too. */
function publishedEditorContents(state: BackendState): Json[] {
  // There is one record per content and createDraft changes its status, so a content reopened for
  // editing leaves this list until it is published again.
  return state.collection(EDITOR_CONTENTS_COLLECTION).filter((record): record is Json => isRecord(record) && record.status === 'publish');
}

/** The ids of the known categories of these names (the editor keeps its categories by name). */
function categoryIdsOf(state: BackendState, names: readonly string[]): string[] {
  // The result follows the order of the categories collection, not of the names. A name without a
  // category adds no id; editorContent reports such names as pending.
  return state
    .collection('categories')
    .filter(isRecord)
    .filter((category) => names.includes(text(category, 'category_name')))
    .map((category) => text(category, 'category_id'));
}

/** A published content of the editor as a content page's record, its sections as stored; undefined for any other id. */
export function publishedEditorPage(state: BackendState, contentId: string, baseUrl: string): Json | undefined {
  // Goes through the published list, so a draft gives undefined just like an unknown id. Sections
  // come out with real addresses, while the cover and thumbnail keep the marker they were stored
  // with.
  const content = publishedEditorContents(state).find((record) => record.content_id === contentId);
  if (content === undefined) return undefined;
  const published = text(content, 'publish_at');
  return {
    content_id: contentId,
    title: text(content, 'title'),
    description: text(content, 'description'),
    cover_image: text(content, 'cover_image_url') || text(content, 'thumbnail_image_url'),
    thumbnail_image: text(content, 'thumbnail_image_url'),
    thumbnail_width: content.thumbnail_width,
    thumbnail_height: content.thumbnail_height,
    writer_id: text(content, 'user_id'),
    category_ids: categoryIdsOf(state, texts(content.category_names)),
    locations: [],
    sections: sectionsOf(content, baseUrl).map(({ seq, type, content: stored }) => ({ seq, type, content: stored })),
    view_count: 0,
    reaction_count: { like: 0 },
    share_count: 0,
    version: content.version,
    published_at: published,
    updated_at: text(content, 'updated_at') || published,
    is_trending: false,
    histories: [{ title: text(content, 'title'), edited_at: published }],
  };
}

/**
 * Tags are removed without putting anything in their place: "<p>Old city</p>" gives "Old city",
 * but "<p>a</p><p>b</p>" gives "ab". Character entities such as "&amp;" stay as written.
 */
const plainText = (html: string): string => html.replace(/<[^>]*>/g, '').trim();

/** The published contents of the editor as records of the content search. */
export function publishedEditorSearchRecords(state: BackendState): Json[] {
  return publishedEditorContents(state).map((content) => {
    const writerId = text(content, 'user_id');
    // A writer without a profile is still listed, with empty names and a null avatar.
    const profile = profileOf(state, writerId) ?? {};
    return {
      id: text(content, 'content_id'),
      // The editor keeps its texts as HTML; the search answers them plain, as the feed's.
      title: plainText(text(content, 'title')),
      description: plainText(text(content, 'description')),
      thumbnail_image: text(content, 'thumbnail_image_url') || null,
      thumbnail_width: content.thumbnail_width,
      thumbnail_height: content.thumbnail_height,
      view_count: 0,
      reaction_count: 0,
      user_reaction: 0,
      writer: { user_id: writerId, user_name: text(profile, 'username'), display_name: text(profile, 'display_name'), avatar_image: profile.avatar_image ?? null },
      category_ids: categoryIdsOf(state, texts(content.category_names)),
      location_ids: texts(content.location_ids),
      location_group_ids: [],
    };
  });
}

function createDraft(ctx: Ctx) {
  const content = ownContent(ctx, ctx.params.contentId);
  // Refusing a second call matters: it would raise the version again and mark raw contents added
  // to the draft as published.
  if (content.status !== 'publish') throw conflict('the content is already a draft');
  content.status = 'draft';
  // The version grows on reopening, not on publishing: version 1 is published, reopened as 2 and
  // published as 2. A stored value that is no whole number counts as 1.
  content.version = (Number.isInteger(content.version) ? (content.version as number) : 1) + 1;
  // From now on manageContent stores new content for these ids under fresh ids instead of
  // overwriting them.
  content.published_raw_ids = records(content.raw_contents).map((raw) => text(raw, 'raw_content_id'));
  return ok({ version: content.version });
}

function publish(ctx: Ctx) {
  const content = ownContent(ctx, ctx.params.contentId);
  if (content.status === 'publish') throw conflict('the content is already published');
  content.status = 'publish';
  // Set anew on each publishing, so after a reopened draft is published this holds the latest
  // time, not the first.
  content.publish_at = ctx.state.now().toISOString();
  return ok({});
}

/** The editor's read: the content, with its categories, places and writer beside it. */
function editorContent(ctx: Ctx) {
  const content = ownContent(ctx, ctx.params.contentId);
  const names = texts(content.category_names);
  const categories = records(ctx.state.collection('categories')).filter((category) => names.includes(text(category, 'category_name')));
  // Separates names with a category from the rest. With "Temples" known and "Night Boats" not, the
  // reply has one category and "Night Boats" in `category_pending_names`.
  const known = new Set(categories.map((category) => text(category, 'category_name')));
  const places = records(ctx.state.collection('places'));
  // A location id without a place record stays in the reply with an empty name, so the editor does
  // not lose an id it stored.
  const locations = texts(content.location_ids).map((id) => ({
    location_id: id,
    location_name: text(places.find((place) => place.location_id === id) ?? {}, 'name'),
  }));
  const profile = records(ctx.state.collection('user_profiles')).find((record) => record.user_id === content.user_id) ?? {};
  const writer = {
    user_id: content.user_id,
    display_name: text(profile, 'display_name'),
    user_name: text(profile, 'username'),
    avatar_image: onThisServer(text(profile, 'avatar_image'), ctx.baseUrl),
  };
  const wireCategory = (category: Json): Json => ({ ...category, image: onThisServer(text(category, 'image'), ctx.baseUrl) });
  return ok({
    content: {
      content_id: content.content_id,
      title: text(content, 'title'),
      description: text(content, 'description'),
      cover_image_url: onThisServer(text(content, 'cover_image_url'), ctx.baseUrl),
      thumbnail_image_url: onThisServer(text(content, 'thumbnail_image_url'), ctx.baseUrl),
      thumbnail_width: content.thumbnail_width ?? 0,
      thumbnail_height: content.thumbnail_height ?? 0,
      version: content.version,
      status: content.status,
      publish_at: text(content, 'publish_at'),
      updated_at: text(content, 'updated_at'),
      raw_contents: sectionsOf(content, ctx.baseUrl),
    },
    categories: categories.map(wireCategory),
    category_pending_names: names.filter((name) => !known.has(name)),
    location_ids: texts(content.location_ids),
    locations,
    location_pendings: records(content.location_pendings).map((place) => ({ ...place, type: Number.isInteger(place.type) ? place.type : 0 })),
    user: writer,
    writer,
  });
}

/** The upload addresses of one picture in each size, recorded as handed out. */
function sizedUrls(ctx: Ctx, folder: string): Json {
  // The grant gets bare paths and the reply gets full addresses, both built from the same folder.
  // The two lists have to cover the same sizes, hence the shared IMAGE_SIZES.
  grantUploads(ctx.state, IMAGE_SIZES.map((size) => onThisServer(`${folder}/${size}.png`, '')));
  return Object.fromEntries(IMAGE_SIZES.map((size) => [size, onThisServer(`${folder}/${size}.png`, ctx.baseUrl)]));
}

function presignCover(ctx: Ctx) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const contentId = typeof body.content_id === 'string' ? body.content_id : '';
  const content = ownContent(ctx, contentId);
  // A fresh number for each call gives new pictures a new address and leaves earlier uploads where
  // they are. The marker stays in the remembered folder, so the stored address follows whatever
  // base url a later request uses.
  const folder = `${BASE_URL_MARKER}${UPLOADS}/${encodeURIComponent(contentId)}/${nextSerial()}`;
  // Both kinds share one folder and differ in the part below it: "<folder>/cover/large.png" and
  // "<folder>/thumbnail/large.png". uploadedPicture builds its address the same way, so the two
  // must change together.
  content.cover_upload_folder = folder;
  content.thumbnail_upload_folder = folder;
  return ok({ pre_sign_urls: { cover: sizedUrls(ctx, `${folder}/cover`), thumbnail: sizedUrls(ctx, `${folder}/thumbnail`) } });
}

/** The number of images of a section type: "img" 1, "img-img-img" 3, "img-carousel-n" n (2 to 5). */
function imageCount(type: string): number | null {
  if (type === 'img') return 1;
  if (type === 'img-img-img') return 3;
  const carousel = /^img-carousel-([1-5])$/.exec(type);
  return carousel === null ? null : Number(carousel[1]);
}

function presignRawContent(ctx: Ctx) {
  const body = isRecord(ctx.body) ? ctx.body : {};
  const contentId = typeof body.content_id === 'string' ? body.content_id : '';
  const content = ownContent(ctx, contentId);
  const rawId = typeof body.raw_content_id === 'string' ? body.raw_content_id : '';
  // The section must be stored before its images can be uploaded, because its id becomes part of
  // the path that getSectionImage searches for later.
  if (!records(content.raw_contents).some((raw) => raw.raw_content_id === rawId)) throw badRequest(`unknown raw content "${rawId}"`);
  const count = imageCount(typeof body.type === 'string' ? body.type : '');
  if (count === null) throw badRequest('"type" must be an image section type');
  const folder = `${BASE_URL_MARKER}${UPLOADS}/${encodeURIComponent(contentId)}/${nextSerial()}/${encodeURIComponent(rawId)}`;
  // Slots are named position_count, counted from 1: "img-carousel-3" gives 1_3, 2_3 and 3_3. The
  // folder is not kept on the content, unlike the cover's.
  const slots = Array.from({ length: count }, (_, index) => `${index + 1}_${count}`);
  return ok({ pre_sign_urls: Object.fromEntries(slots.map((slot) => [slot, sizedUrls(ctx, `${folder}/${slot}`)])) });
}

/**
 * Admits the two shapes the pre-sign handlers hand out, such as ".../5/cover/large.png" and
 * ".../6/raw-4/2_3/large.png". The routes match by number of segments only, so this is what fixes
 * the names.
 */
const UPLOAD_PATH = /^\/uploads\/contents\/[^/]+\/\d+\/(cover|thumbnail|[^/]+\/[1-5]_[1-5])\/(large|medium|original|small)\.png$/;

function uploadPath(ctx: Ctx): string {
  if (!UPLOAD_PATH.test(ctx.path)) throw new HttpError(notFound());
  return ctx.path;
}

function putUpload(ctx: Ctx) {
  const path = uploadPath(ctx);
  if (ctx.rawBody.length === 0) throw badRequest('the upload is empty');
  // Runs before the collection is touched, so an upload it refuses by throwing leaves an earlier
  // file at that path in place. The type it returns is what gets stored and served later.
  const contentType = checkedUpload(ctx.state, path, ctx.headers['content-type'], ctx.rawBody);
  const files = ctx.state.collection(UPLOADED_FILES_COLLECTION);
  const entry = { path, content_type: contentType, base64: ctx.rawBody.toString('base64') };
  // Uploading to the same path again replaces the file where it stands in the list, so there is
  // one entry per path. getSectionImage relies on the list order.
  const index = files.findIndex((record) => isRecord(record) && record.path === path);
  if (index >= 0) files[index] = entry;
  else files.push(entry);
  return { status: 200 };
}

function getUpload(ctx: Ctx) {
  const path = uploadPath(ctx);
  const found = ctx.state.collection(UPLOADED_FILES_COLLECTION).find((record) => isRecord(record) && record.path === path);
  if (!isRecord(found)) return notFound();
  return storedImage(Buffer.from(text(found, 'base64'), 'base64'), text(found, 'content_type'));
}

/**
 * A section image at the address the section names: the last large rendition uploaded for that
 * content, raw content and slot (served for every size).
 */
function getSectionImage(ctx: Ctx) {
  const { contentId, rawId, slot, file } = ctx.params;
  if (!/^[1-5]_[1-5]$/.test(slot) || !/^(original|large|small)\.png$/.test(file)) return notFound();
  // The closing slash keeps "content-x-1" from also matching the files of "content-x-10", and the
  // leading slash of the suffix does the same for raw content ids.
  const prefix = `${UPLOADS}/${encodeURIComponent(contentId)}/`;
  const suffix = `/${encodeURIComponent(rawId)}/${slot}/large.png`;
  // The number between prefix and suffix is left open, since each pre-sign call makes a new one. A
  // newer folder's file is appended later in the list, so the last match is the picture from the
  // latest folder first uploaded to.
  const found = ctx.state
    .collection(UPLOADED_FILES_COLLECTION)
    .filter(isRecord)
    .filter((record) => text(record, 'path').startsWith(prefix) && text(record, 'path').endsWith(suffix))
    .at(-1);
  if (found === undefined) return notFound();
  return storedImage(Buffer.from(text(found, 'base64'), 'base64'), text(found, 'content_type'));
}

/** The editor's handlers of the paths its contents share with trips (the `:contentId` parameter). */
export const editorSharedHandlers = { reserve, createDraft, publish, save: manageContent, editorRead: editorContent } as const;

/** Whether `contentId` is a content of the signed-in writer in the editor's store. */
export function ownsEditorContent(ctx: Ctx, contentId: string): boolean {
  // A missing or invalid sign-in throws here; false means that the caller is signed in but has no
  // such content.
  const userId = bearerUser(ctx);
  return ctx.state.collection(EDITOR_CONTENTS_COLLECTION).some((record) => isRecord(record) && record.content_id === contentId && record.user_id === userId);
}

/** Drops the editor's record of a reserved id that turned out to be a trip's. */
export function forgetEditorContent(ctx: Ctx, contentId: string): void {
  const list = ctx.state.collection(EDITOR_CONTENTS_COLLECTION);
  const at = list.findIndex((record) => isRecord(record) && record.content_id === contentId);
  // Removes the record from the live list itself. An id that is not there is no error.
  if (at >= 0) list.splice(at, 1);
}

/** The editor-only paths: the pre-signed upload addresses, the uploads, and the section images at the addresses sections name. */
export function contentEditorRoutes(router: Router<BackendState>): void {
  // Uploads are registered in two lengths: four segments after the base for a cover or thumbnail,
  // five for a section image, which has both a raw content id and a slot.
  router
    .post(`${ORCHESTRATION}/contents/raw_content/pre_sign_urls`, presignRawContent)
    .post(`${ORCHESTRATION}/contents/pre_sign_urls`, presignCover)
    .route('PUT', `${UPLOADS}/:contentId/:serial/:a/:file`, putUpload)
    .route('PUT', `${UPLOADS}/:contentId/:serial/:a/:b/:file`, putUpload)
    .get(`${UPLOADS}/:contentId/:serial/:a/:file`, getUpload)
    .get(`${UPLOADS}/:contentId/:serial/:a/:b/:file`, getUpload)
    .get('/contents/:contentId/:rawId/:slot/:file', getSectionImage)
    .post('/__editor-switches', (ctx) => {
      const switches = ctx.state.collection(EDITOR_SWITCHES_COLLECTION);
      // Replaces whatever was stored with a single record, so switches do not pile up. Anything
      // but a literal true for `refuseSaves`, including a body that is no object, turns saving
      // back on.
      switches.splice(0, switches.length, { refuseSaves: isRecord(ctx.body) && ctx.body.refuseSaves === true });
      return ok(null);
    });
}
