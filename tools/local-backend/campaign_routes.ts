import { BASE_URL_MARKER } from './feed_content_search_routes';
import { isRecord } from './jwt';
import { multipartField } from './report_routes';
import { HttpError, type Reply, type RequestContext, type Router, failure, json, notFound, ok, requireBearer } from './router';
import type { BackendState } from './state';
import { checkedUpload, grantUploads, storedImage } from './upload_store';
import { PARTNER_ORGS_COLLECTION, TX_CLAIM, TX_REDEEM, coinBalance, transfer, type Entry } from './wallet_ledger';

export { PARTNER_ORGS_COLLECTION } from './wallet_ledger';

/**
 * The campaign service of the wallet platform. Partner businesses ("partner_orgs": their places,
 * admins and associates, and their coins) run campaigns ("campaigns": one record per campaign,
 * with its partner status 1 draft, 2 effective, 3 expired); users claim and redeem them into
 * rewards ("campaign_rewards"), which are also the requests the partner's staff confirm; uploaded
 * reward codes are kept per campaign ("campaign_coupons"). Coins move only through the wallet
 * ledger (`wallet_ledger.ts`): activating a claim campaign takes its amount times its quantity
 * from the organisation into the campaign's pool; a claim is paid from that pool when it is
 * confirmed (at once when the campaign confirms itself); a redemption takes its coins from the
 * user's wallet to the organisation; the unclaimed rest of a pool goes back to the organisation
 * when the campaign is deactivated or ends.
 *
 * Roles: an organisation's admins and associates read its campaigns in effect or ended and
 * confirm its requests; only admins see drafts and create, edit, activate, deactivate,
 * duplicate or delete campaigns, and upload, list or download their reward codes. Only a draft
 * is edited. A campaign aimed at some users is served to those users alone, and is used only
 * between its dates.
 *
 * Every path needs a bearer token. Test equipment: `POST /__campaign-switches` with
 * `{"errors": {"claim": 4091001021, ...}}` makes an operation (claim, redeem, check, activate,
 * upload, delete) fail with that server code, a campaign record with `"delete_refused": true`
 * refuses its own deletion, and `{"failDownloads": true}` makes the two downloads fail, until the
 * next reset. A campaign whose record holds `redeem_refusal` (a server code) passes the check and
 * has its redemption refused with that code, as when the coins are spent elsewhere between the two.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

export const WALLET_PLATFORM = '/api/wallet-platform';
const V1 = `${WALLET_PLATFORM}/wallet-command-service/v1`;
export const USER_CAMPAIGNS = `${V1}/user/campaign`;
export const CAMPAIGNS_COLLECTION = 'campaigns';
export const CAMPAIGN_REWARDS_COLLECTION = 'campaign_rewards';
export const CAMPAIGN_COUPONS_COLLECTION = 'campaign_coupons';
const CAMPAIGN_SWITCHES_COLLECTION = 'campaign_switches';
const CAMPAIGN_IMAGES_COLLECTION = 'campaign_images';
export const CAMPAIGN_UPLOADS_PATH = '/__campaign-uploads';
const MAX_LIMIT = 50;
const DRAFT = 1;
/** Every export of a campaign's stored codes, in order. */
export const COUPON_DOWNLOADS_COLLECTION = 'campaign_coupon_downloads';
const EFFECTIVE = 2;
const PARTNER_EXPIRED = 3;
const kCodeAlphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const num = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const records = (ctx: Ctx, name: string): Rec[] => ctx.state.collection(name).filter(isRecord);

function wholeNumber(ctx: Ctx, key: string, fallback: number, min: number): number {
  const value = ctx.query.get(key);
  if (value === null) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min) throw badRequest(`"${key}" must be a whole number of at least ${min}`);
  return parsed;
}

const limitOf = (ctx: Ctx): number => Math.min(wholeNumber(ctx, 'limit', 10, 1), MAX_LIMIT);

const onBase = (value: unknown, ctx: Ctx): unknown => (typeof value === 'string' ? value.split(BASE_URL_MARKER).join(ctx.baseUrl) : value);

function signedIn(ctx: Ctx): string {
  const claims = requireBearer(ctx);
  if (typeof claims.sub !== 'string' && typeof claims.user_id !== 'string') throw new HttpError(failure(401, 4010104001, 'invalid token'));
  return typeof claims.sub === 'string' ? claims.sub : text(claims.user_id);
}

/** The server code a switch sets for an operation, raised as the reply whose status its first three digits give. */
function switchedError(ctx: Ctx, operation: string): void {
  for (const record of records(ctx, CAMPAIGN_SWITCHES_COLLECTION)) {
    const errors = isRecord(record.errors) ? record.errors : {};
    const code = errors[operation];
    if (typeof code === 'number') throw new HttpError(failure(Math.floor(code / 10_000_000), code, `${operation} refused by a test switch`));
  }
}

const downloadsFail = (ctx: Ctx): boolean => records(ctx, CAMPAIGN_SWITCHES_COLLECTION).some((record) => record.failDownloads === true);

const refuse = (status: number, code: number, message: string): HttpError => new HttpError(failure(status, code, message));

function campaignOf(ctx: Ctx, id: string): Rec {
  const found = records(ctx, CAMPAIGNS_COLLECTION).find((record) => record.id === id);
  if (found === undefined) throw new HttpError(failure(404, 4041001001, 'campaign not found'));
  return found;
}

function orgOf(ctx: Ctx, id: string): Rec {
  const found = records(ctx, PARTNER_ORGS_COLLECTION).find((record) => record.id === id);
  if (found === undefined) throw new HttpError(failure(404, 4041001002, 'organisation not found'));
  return found;
}

const listOfTexts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : []);

/** The organisation when the caller is one of its admins or associates; a 403 otherwise. */
function memberOrg(ctx: Ctx, orgId: string, me: string): Rec {
  const org = orgOf(ctx, orgId);
  if (![...listOfTexts(org.admin_ids), ...listOfTexts(org.associate_ids)].includes(me)) throw refuse(403, 4031001001, 'not a member of this organisation');
  return org;
}

const isAdminOf = (org: Rec, me: string): boolean => listOfTexts(org.admin_ids).includes(me);

/** The organisation when the caller is one of its admins: a 403 for anyone else, its associates included. */
function adminOrg(ctx: Ctx, orgId: string, me: string): Rec {
  const org = memberOrg(ctx, orgId, me);
  if (!isAdminOf(org, me)) throw refuse(403, 4031001004, 'only an admin of the organisation manages its campaigns');
  return org;
}

/** The campaign when the caller works for its organisation; its drafts are for the admins alone. */
const partnerCampaign = (ctx: Ctx, id: string, me: string): Rec => {
  const campaign = campaignOf(ctx, id);
  const org = memberOrg(ctx, text(campaign.org_id), me);
  if (campaign.status === DRAFT && !isAdminOf(org, me)) throw refuse(403, 4031001004, 'only an admin of the organisation sees its drafts');
  return campaign;
};

/** The campaign when the caller is an admin of its organisation. */
const adminCampaign = (ctx: Ctx, id: string, me: string): Rec => {
  const campaign = campaignOf(ctx, id);
  adminOrg(ctx, text(campaign.org_id), me);
  return campaign;
};

/** The campaign when it is still a draft: a campaign in effect or ended is never changed. */
function draftOnly(campaign: Rec): Rec {
  if (campaign.status !== DRAFT) throw refuse(409, 4091001035, 'only a draft campaign can be changed');
  return campaign;
}

const quotaLeft = (campaign: Rec): number => Math.max(0, num(campaign.usage_quantity) - num(campaign.reserve));
const isOver = (ctx: Ctx, campaign: Rec): boolean => text(campaign.end_date) !== '' && Date.parse(text(campaign.end_date)) < ctx.state.now().getTime();

/** A campaign in a list, as the lists of users and partners send it. */
function listItem(ctx: Ctx, campaign: Rec): Rec {
  return {
    id: campaign.id,
    name: campaign.name,
    cover_image_url: onBase(campaign.cover_image_url, ctx),
    start_date: campaign.start_date,
    end_date: campaign.end_date,
    org_name: campaign.org_name,
    token_id: campaign.token_id ?? '',
    reserve: num(campaign.reserve),
    token_amount: num(campaign.token_amount),
    type: campaign.type,
    used: num(campaign.used),
    usage_quantity: num(campaign.usage_quantity),
    is_deactivate: campaign.is_deactivate === true,
    has_location: campaign.has_location === true,
    quota_used_up: num(campaign.reserve) >= num(campaign.usage_quantity) && num(campaign.usage_quantity) > 0,
  };
}

const images = (ctx: Ctx, campaign: Rec): Rec[] =>
  (Array.isArray(campaign.images) ? campaign.images.filter(isRecord) : []).map((image) => ({ id: text(image.id), url: onBase(image.url, ctx) }));

/** A campaign whole, as its partner reads it. */
function partnerDetail(ctx: Ctx, campaign: Rec): Rec {
  return {
    id: campaign.id,
    campaign_name: campaign.name,
    description: campaign.description,
    category_ids: campaign.category_ids ?? [],
    start_date: campaign.start_date,
    end_date: campaign.end_date,
    images: images(ctx, campaign),
    token_amount: num(campaign.token_amount),
    usage_per_user: num(campaign.usage_per_user),
    usage_quantity: num(campaign.usage_quantity),
    terms_condition: campaign.terms_condition,
    token: campaign.token_id ? { id: campaign.token_id, name: campaign.token_name ?? 'Quenvik coin' } : null,
    auto_confirm: campaign.auto_confirm === true,
    type: campaign.type,
    code: campaign.code ?? '',
    org_detail: { id: campaign.org_id, name: campaign.org_name },
    third_party_coupon: campaign.third_party_coupon === true,
    target_user_ids: campaign.target_user_ids ?? [],
    location_ids: campaign.location_ids ?? [],
    is_deactivate: campaign.is_deactivate === true,
    quota_left: quotaLeft(campaign),
    status: campaign.status,
  };
}

/** A campaign whole, as a user reads it. */
function userDetail(ctx: Ctx, campaign: Rec, me: string): Rec {
  const targets = listOfTexts(campaign.target_user_ids);
  return {
    id: campaign.id,
    name: campaign.name,
    description: campaign.description,
    start_date: campaign.start_date,
    end_date: campaign.end_date,
    images: images(ctx, campaign).map((image) => image.url),
    token_amount: num(campaign.token_amount),
    quota_left: quotaLeft(campaign),
    terms_condition: campaign.terms_condition,
    token_id: campaign.token_id ?? '',
    token_name: campaign.token_name ?? '',
    type: campaign.type,
    code: campaign.code ?? '',
    org_detail: { id: campaign.org_id, name: campaign.org_name },
    user_validated: targets.length === 0 || targets.includes(me),
    location_ids: campaign.location_ids ?? [],
    quota_used_up: quotaLeft(campaign) === 0,
  };
}

/** A slice of `items` from the cursor `next` (an offset), and the cursor after it. */
function cursorPage(ctx: Ctx, items: Rec[]): { page: Rec[]; paging: Rec } {
  const limit = limitOf(ctx);
  const offset = Number.parseInt(ctx.query.get('next') ?? '', 10);
  const start = Number.isInteger(offset) && offset > 0 ? offset : 0;
  const next = start + limit < items.length ? String(start + limit) : '';
  return { page: items.slice(start, start + limit), paging: { limit, total: items.length, next } };
}

function numberedPage<T>(ctx: Ctx, items: T[], lowestPage = 1): { page: T[]; paging: Rec } {
  const page = Math.max(1, wholeNumber(ctx, 'page', 1, lowestPage));
  const limit = limitOf(ctx);
  return { page: items.slice((page - 1) * limit, page * limit), paging: { limit, total: items.length, page, next: '' } };
}

// Partner side.

function partnerCampaigns(ctx: Ctx) {
  const me = signedIn(ctx);
  const org = memberOrg(ctx, ctx.params.orgId!, me);
  const status = wholeNumber(ctx, 'status', DRAFT, 1);
  if (status === DRAFT && !isAdminOf(org, me)) throw refuse(403, 4031001004, 'only an admin of the organisation sees its drafts');
  settleEnded(ctx);
  const type = wholeNumber(ctx, 'type', 0, 0);
  const matching = records(ctx, CAMPAIGNS_COLLECTION).filter(
    (campaign) => campaign.org_id === ctx.params.orgId && campaign.status === status && (type === 0 || campaign.type === type),
  );
  const { page, paging } = cursorPage(ctx, matching);
  return json(200, { data: page.map((campaign) => listItem(ctx, campaign)), paging });
}

let serial = 0;
const newId = (prefix: string): string => `${prefix}-${Date.now().toString(36)}-${++serial}`;

function newCode(): string {
  serial += 1;
  let value = Date.now() * 31 + serial * 7919;
  let code = '';
  for (let i = 0; i < 6; i += 1) {
    code += kCodeAlphabet[value % kCodeAlphabet.length];
    value = Math.floor(value / kCodeAlphabet.length) + i * 13;
  }
  return code;
}

const kEditable = [
  'name', 'start_date', 'end_date', 'category_ids', 'token_id', 'token_amount', 'usage_per_user', 'usage_quantity', 'description',
  'terms_condition', 'auto_confirm', 'third_party_coupon', 'target_user_ids', 'location_ids',
] as const;

/** The members of a create or edit body, checked as the service checks them. */
function editsOf(body: unknown): Rec {
  if (!isRecord(body)) throw badRequest('the body must be an object');
  const edits: Rec = {};
  for (const key of kEditable) if (key in body) edits[key] = body[key];
  for (const key of ['start_date', 'end_date'] as const) {
    if (key in edits && (typeof edits[key] !== 'string' || Number.isNaN(Date.parse(text(edits[key]))))) throw badRequest(`"${key}" must be an ISO 8601 instant`);
  }
  for (const key of ['token_amount', 'usage_per_user', 'usage_quantity'] as const) {
    if (key in edits && !(Number.isInteger(edits[key]) && num(edits[key]) >= 0)) throw badRequest(`"${key}" must be a whole number`);
  }
  if ('name' in edits && (typeof edits.name !== 'string' || edits.name.trim() === '')) throw badRequest('"name" must be a text');
  if ('token_id' in body && body.token_id === undefined) delete edits.token_id;
  return edits;
}

function createCampaign(ctx: Ctx) {
  const me = signedIn(ctx);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const org = adminOrg(ctx, text(body.org_id), me);
  if (body.type !== 1 && body.type !== 2) throw badRequest('"type" must be 1 or 2');
  const edits = editsOf(body);
  const id = newId('campaign');
  const campaign: Rec = {
    id,
    org_id: org.id,
    org_name: org.name,
    type: body.type,
    status: DRAFT,
    code: newCode(),
    name: '',
    description: '',
    terms_condition: '',
    category_ids: [],
    token_id: null,
    token_amount: 0,
    usage_per_user: 0,
    usage_quantity: 0,
    reserve: 0,
    used: 0,
    images: [],
    cover_image_url: '',
    is_deactivate: false,
    ...edits,
    token_name: edits.token_id ? 'Quenvik coin' : null,
    has_location: listOfTexts(edits.location_ids).length > 0,
  };
  ctx.state.collection(CAMPAIGNS_COLLECTION).unshift(campaign);
  return ok(id, 201);
}

/** An edit: the members given, and the images whose hash is given (an empty hash removes an image). */
function updateCampaign(ctx: Ctx) {
  const campaign = draftOnly(adminCampaign(ctx, ctx.params.id!, signedIn(ctx)));
  const edits = editsOf(ctx.body);
  const body = ctx.body as Rec;
  Object.assign(campaign, edits);
  if (!('token_id' in body)) {
    campaign.token_id = null;
    campaign.token_name = null;
  } else campaign.token_name = campaign.token_id ? 'Quenvik coin' : null;
  if ('location_ids' in edits) campaign.has_location = listOfTexts(edits.location_ids).length > 0;
  if (Array.isArray(body.images)) {
    const known = new Map<string, string>();
    for (const image of images(ctx, campaign)) known.set(text(image.id), text(image.url).split('?')[0]!);
    for (const upload of records(ctx, CAMPAIGN_IMAGES_COLLECTION)) if (upload.campaign_id === campaign.id) known.set(text(upload.id), text(upload.url));
    const kept = body.images
      .filter(isRecord)
      .filter((image) => text(image.hash) !== '' && known.has(text(image.id)))
      .map((image) => ({ id: text(image.id), url: `${known.get(text(image.id))!.split(ctx.baseUrl).join(BASE_URL_MARKER)}?hash=${encodeURIComponent(text(image.hash))}` }));
    campaign.images = kept;
    campaign.cover_image_url = kept[0]?.url ?? '';
  }
  return ok(null);
}

let uploadSerial = 0;

function presignImage(ctx: Ctx) {
  const campaign = draftOnly(adminCampaign(ctx, ctx.params.id!, signedIn(ctx)));
  const body = isRecord(ctx.body) ? ctx.body : {};
  uploadSerial += 1;
  const id = text(body.id) !== '' ? text(body.id) : `img-${uploadSerial}`;
  const path = `${CAMPAIGN_UPLOADS_PATH}/${encodeURIComponent(text(campaign.id))}/${encodeURIComponent(id)}-${uploadSerial}.jpg`;
  grantUploads(ctx.state, [path]);
  ctx.state.collection(CAMPAIGN_IMAGES_COLLECTION).push({ id, campaign_id: campaign.id, url: `${ctx.baseUrl}${path}`, path });
  return ok({ id, url: `${ctx.baseUrl}${path}?X-Amz-Signature=local${uploadSerial}&X-Amz-Expires=600` });
}

function receiveImage(ctx: Ctx) {
  if (ctx.query.get('X-Amz-Signature') === null) return failure(403, 403, 'unsigned upload');
  const type = checkedUpload(ctx.state, ctx.path, ctx.headers['content-type'], ctx.rawBody);
  const upload = records(ctx, CAMPAIGN_IMAGES_COLLECTION).find((record) => record.path === ctx.path);
  if (upload !== undefined) Object.assign(upload, { bytes: ctx.rawBody.toString('base64'), content_type: type });
  return json(200, {});
}

function serveImage(ctx: Ctx) {
  const upload = records(ctx, CAMPAIGN_IMAGES_COLLECTION).find((record) => record.path === ctx.path && typeof record.bytes === 'string');
  if (upload === undefined) return notFound();
  return storedImage(Buffer.from(text(upload.bytes), 'base64'), text(upload.content_type));
}

function couponsOf(ctx: Ctx, campaignId: unknown): Rec[] {
  const entry = records(ctx, CAMPAIGN_COUPONS_COLLECTION).find((record) => record.campaign_id === campaignId);
  return entry !== undefined && Array.isArray(entry.codes) ? entry.codes.filter(isRecord) : [];
}

const ledgerEntry = (campaign: Rec, type: number): Entry => ({
  type,
  orgId: text(campaign.org_id),
  orgName: text(campaign.org_name),
  campaignName: text(campaign.name),
});

/** The coins still held for claims nobody has made: what goes back to the organisation when the campaign stops. */
const unclaimedCoins = (campaign: Rec): number => num(campaign.token_amount) * quotaLeft(campaign);

/** Gives the organisation back the unclaimed coins of a claim campaign that stops, once. */
function settle(ctx: Ctx, campaign: Rec): void {
  if (campaign.type !== 2 || campaign.settled === true) return;
  campaign.settled = true;
  transfer(ctx.state, { campaign }, { org: text(campaign.org_id) }, unclaimedCoins(campaign), ledgerEntry(campaign, TX_CLAIM));
}

/** Settles every claim campaign in effect whose end has passed. */
function settleEnded(ctx: Ctx): void {
  for (const campaign of records(ctx, CAMPAIGNS_COLLECTION)) if (campaign.status === EFFECTIVE && isOver(ctx, campaign)) settle(ctx, campaign);
}

/** The dates an activation needs: both set, the end not before the start. */
function checkDates(campaign: Rec): void {
  const start = Date.parse(text(campaign.start_date));
  const end = Date.parse(text(campaign.end_date));
  if (Number.isNaN(start) || Number.isNaN(end)) throw refuse(400, 4001001028, 'the campaign needs its start and end dates');
  if (end < start) throw refuse(400, 4001001028, 'the campaign ends before it starts');
}

function activateCampaign(ctx: Ctx) {
  const me = signedIn(ctx);
  switchedError(ctx, 'activate');
  const body = isRecord(ctx.body) ? ctx.body : {};
  const campaign = adminCampaign(ctx, text(body.campaign_id), me);
  if (campaign.status !== DRAFT) throw refuse(409, 4091001030, 'only a draft can be activated');
  checkDates(campaign);
  if (campaign.third_party_coupon === true && couponsOf(ctx, campaign.id).length !== num(campaign.usage_quantity)) {
    throw refuse(409, 4091001023, 'the usage quantity does not match the uploaded codes');
  }
  settleEnded(ctx);
  const org = orgOf(ctx, text(campaign.org_id));
  const funds = num(campaign.token_amount) * num(campaign.usage_quantity);
  if (campaign.type === 2 && num(org.coin_balance) < funds) {
    throw refuse(400, 4001001005, 'the organisation has not enough coin for this campaign');
  }
  // The claims are paid from the campaign's own pool, filled from the organisation now.
  if (campaign.type === 2) transfer(ctx.state, { org: text(org.id) }, { campaign }, funds, ledgerEntry(campaign, TX_CLAIM));
  campaign.status = EFFECTIVE;
  return ok(null);
}

function deactivateCampaign(ctx: Ctx) {
  const campaign = adminCampaign(ctx, ctx.params.id!, signedIn(ctx));
  if (campaign.status !== EFFECTIVE || campaign.is_deactivate === true) throw refuse(409, 4091001037, 'only a campaign in effect can be deactivated');
  campaign.is_deactivate = true;
  settle(ctx, campaign);
  return ok(null);
}

function duplicateCampaign(ctx: Ctx) {
  const campaign = adminCampaign(ctx, ctx.params.id!, signedIn(ctx));
  const { settled: _settled, pool: _pool, ...rest } = structuredClone(campaign);
  const copy: Rec = { ...rest, id: newId('campaign'), name: `${text(campaign.name)} (copy)`, status: DRAFT, code: newCode(), reserve: 0, used: 0, is_deactivate: false };
  // Lists show campaigns in the order they were stored: a copy comes last.
  ctx.state.collection(CAMPAIGNS_COLLECTION).push(copy);
  return ok(listItem(ctx, copy));
}

function deleteCampaign(ctx: Ctx) {
  const me = signedIn(ctx);
  switchedError(ctx, 'delete');
  const campaign = adminCampaign(ctx, ctx.params.id!, me);
  if (campaign.status !== DRAFT) throw refuse(409, 4091001031, 'only a draft can be deleted');
  if (campaign.delete_refused === true) throw refuse(409, 4091001036, 'this draft is locked and cannot be deleted');
  const list = ctx.state.collection(CAMPAIGNS_COLLECTION);
  list.splice(list.indexOf(campaign), 1);
  return ok(null);
}

function couponCodes(ctx: Ctx) {
  const campaign = adminCampaign(ctx, ctx.params.id!, signedIn(ctx));
  // The app's first request asks for page 0: it gets the first page.
  const { page, paging } = numberedPage(ctx, couponsOf(ctx, campaign.id), 0);
  return json(200, { data: page.map((code) => ({ value: code.value, used: code.used === true })), paging });
}

/** The codes of an uploaded file: a CSV's cells (a "code" header left out), or a JSON array's texts; null when malformed. */
export function codesOfFile(fileName: string, bytes: Buffer): string[] | null {
  const content = bytes.toString('utf8');
  if (fileName.endsWith('.json')) {
    try {
      const parsed: unknown = JSON.parse(content);
      if (!Array.isArray(parsed) || parsed.length === 0) return null;
      const codes = parsed.map((item) => (typeof item === 'string' ? item : isRecord(item) ? item.code ?? item.value : null));
      return codes.every((code): code is string => typeof code === 'string' && code.trim() !== '') ? codes.map((code) => code.trim()) : null;
    } catch {
      return null;
    }
  }
  if (!fileName.endsWith('.csv')) return null;
  const cells = content
    .split(/\r?\n/)
    .flatMap((line) => line.split(','))
    .map((cell) => cell.trim().replace(/^"(.*)"$/, '$1'))
    .filter((cell) => cell !== '');
  const codes = cells[0]?.toLowerCase() === 'code' ? cells.slice(1) : cells;
  return codes.length === 0 || codes.some((code) => /\s/.test(code)) ? null : codes;
}

/** The file name of the multipart part `name`, or null. */
function partFileName(raw: Buffer, name: string): string | null {
  const head = new RegExp(`name="${name}"; filename="([^"]*)"`).exec(raw.toString('latin1'));
  return head === null ? null : head[1]!;
}

function uploadCoupons(ctx: Ctx) {
  const me = signedIn(ctx);
  switchedError(ctx, 'upload');
  const campaign = draftOnly(adminCampaign(ctx, ctx.params.id!, me));
  const bytes = multipartField(ctx.rawBody, ctx.headers['content-type'], 'uploadFile');
  const fileName = partFileName(ctx.rawBody, 'uploadFile');
  const codes = bytes === null || fileName === null ? null : codesOfFile(fileName, bytes);
  if (codes === null) throw refuse(422, 4221001025, 'the reward-code file is malformed');
  const list = ctx.state.collection(CAMPAIGN_COUPONS_COLLECTION);
  const entry = records(ctx, CAMPAIGN_COUPONS_COLLECTION).find((record) => record.campaign_id === campaign.id);
  const stored = codes.map((value) => ({ value, used: false }));
  if (entry === undefined) list.push({ campaign_id: campaign.id, codes: stored });
  else entry.codes = stored;
  campaign.third_party_coupon = true;
  return ok({ inserted_coupons: codes.length });
}

function csvFile(name: string, lines: readonly string[]): Reply {
  return {
    status: 200,
    body: Buffer.from(`${lines.join('\n')}\n`, 'utf8'),
    headers: {
      'content-type': 'text/csv; charset=utf-8',
      'content-disposition': `attachment; filename="${name}"`,
      'access-control-expose-headers': 'content-disposition',
    },
  };
}

function exampleCouponFile(ctx: Ctx) {
  signedIn(ctx);
  if (downloadsFail(ctx)) return failure(500, 5001001001, 'downloads are switched off');
  return csvFile('example-coupon-code.csv', ['code', 'K7Q2AB', 'M3XN9P', 'R8TZ4C']);
}

function campaignCouponFile(ctx: Ctx) {
  const me = signedIn(ctx);
  const campaign = adminCampaign(ctx, ctx.params.id!, me);
  if (downloadsFail(ctx)) return failure(500, 5001001001, 'downloads are switched off');
  ctx.state.collection(COUPON_DOWNLOADS_COLLECTION).push({ campaign_id: campaign.id, user_id: me });
  return csvFile(`coupon-code-${text(campaign.id)}.csv`, ['code,used', ...couponsOf(ctx, campaign.id).map((code) => `${text(code.value)},${code.used === true}`)]);
}

function profileOf(ctx: Ctx, userId: string): Rec {
  return records(ctx, 'user_profiles').find((record) => record.user_id === userId) ?? {};
}

function placeOf(ctx: Ctx, id: string): Rec | null {
  if (id === '') return null;
  const place = records(ctx, 'places').find((record) => record.location_id === id);
  return place === undefined ? null : (JSON.parse(JSON.stringify(place).split(BASE_URL_MARKER).join(ctx.baseUrl)) as Rec);
}

/** A reward as a partner's request. */
function requestOf(ctx: Ctx, reward: Rec, campaign: Rec): Rec {
  const profile = profileOf(ctx, text(reward.user_id));
  return {
    reward_id: reward.id,
    campaign_id: campaign.id,
    type: campaign.type === 1 ? 1 : 2,
    redeem_date: reward.redeem_date,
    end_date: campaign.end_date,
    confirmed_date: reward.confirmed_date ?? '',
    reward_value: reward.value,
    auto_confirm: campaign.auto_confirm === true,
    campaign_name: campaign.name,
    image_url: onBase(profile.avatar_image ?? '', ctx),
    display_name: profile.display_name ?? '',
    user_name: profile.username ?? '',
    location: placeOf(ctx, text(reward.location_id)) ?? {},
  };
}

function orgRequests(ctx: Ctx) {
  const me = signedIn(ctx);
  memberOrg(ctx, ctx.params.orgId!, me);
  const type = wholeNumber(ctx, 'type', 0, 0);
  const used = ctx.query.get('used') === 'true';
  const code = ctx.query.get('code');
  const campaigns = new Map(records(ctx, CAMPAIGNS_COLLECTION).filter((c) => c.org_id === ctx.params.orgId).map((c) => [c.id, c]));
  const matching = records(ctx, CAMPAIGN_REWARDS_COLLECTION)
    .filter((reward) => campaigns.has(reward.campaign_id))
    .filter((reward) => (text(reward.confirmed_date) !== '') === used)
    .filter((reward) => type === 0 || campaigns.get(reward.campaign_id)!.type === type)
    .filter((reward) => code === null || code === '' || text(reward.value).toLowerCase().includes(code.toLowerCase()))
    .sort((a, b) => text(b.redeem_date).localeCompare(text(a.redeem_date)));
  const { page, paging } = cursorPage(ctx, matching);
  return json(200, { data: page.map((reward) => requestOf(ctx, reward, campaigns.get(reward.campaign_id)!)), paging });
}

function confirmRequest(ctx: Ctx) {
  const me = signedIn(ctx);
  const body = isRecord(ctx.body) ? ctx.body : {};
  const campaign = partnerCampaign(ctx, text(body.campaign_id), me);
  const reward = records(ctx, CAMPAIGN_REWARDS_COLLECTION).find((record) => record.id === body.reward_id && record.campaign_id === campaign.id);
  if (reward === undefined) throw new HttpError(failure(404, 4041001003, 'request not found'));
  if (text(reward.confirmed_date) !== '') throw refuse(409, 4091001032, 'the request is already confirmed');
  reward.confirmed_date = ctx.state.now().toISOString();
  campaign.used = num(campaign.used) + 1;
  // A claim the partner confirms is paid now, from the coins its campaign holds for it.
  if (campaign.type === 2) transfer(ctx.state, { campaign }, { user: text(reward.user_id) }, num(reward.amount ?? campaign.token_amount), ledgerEntry(campaign, TX_CLAIM));
  return ok(null);
}

// User side.

/** The campaigns a user may see: in effect (or past their end), never drafts, and only those aimed at them. */
function visibleTo(campaign: Rec, me: string | null): boolean {
  if (campaign.status === DRAFT) return false;
  const targets = listOfTexts(campaign.target_user_ids);
  return targets.length === 0 || (me !== null && targets.includes(me));
}

/** The statuses of the user's lists: every visible campaign is under exactly one of them. */
const USABLE = 1;
const FULLY_USED = 2;
const ENDED = 3;

/**
 * Where a campaign stands for its users, from its dates and usage: ended (3) when its partner
 * closed it, deactivated it, or its end has passed; else fully used (2) when no use is left; else
 * usable (1). Records without a partner status (a place's campaigns) are placed the same way.
 */
function userStatus(ctx: Ctx, campaign: Rec): number {
  if (campaign.status === PARTNER_EXPIRED || campaign.is_deactivate === true || isOver(ctx, campaign)) return ENDED;
  if (quotaLeft(campaign) === 0) return FULLY_USED;
  return USABLE;
}

/** A flag of the query: absent or empty is none; anything but "true" and "false" is refused. */
function flag(ctx: Ctx, key: string): boolean | null {
  const value = ctx.query.get(key);
  if (value === null || value === '') return null;
  if (value === 'true' || value === 'false') return value === 'true';
  throw badRequest(`"${key}" must be true or false`);
}

/**
 * The campaigns a user's list holds: by type (0 any), status (0 any, else one of the three above),
 * category, place, name (of the campaign or its organisation) and `is_quenvik` (true: those the
 * app runs itself; false: the partners'; absent: both).
 */
function userMatches(ctx: Ctx, me: string, typeKey: string): Rec[] {
  const type = wholeNumber(ctx, typeKey, 0, 0);
  const status = wholeNumber(ctx, 'status', 0, 0);
  if (status > ENDED) throw badRequest('"status" must be 0, 1, 2 or 3');
  const locationId = ctx.query.get('location_id');
  const categoryId = ctx.query.get('category_id');
  const name = ctx.query.get('name')?.toLowerCase() ?? null;
  const quenvik = flag(ctx, 'is_quenvik');
  return records(ctx, CAMPAIGNS_COLLECTION)
    .filter((campaign) => visibleTo(campaign, me))
    .filter((campaign) => locationId === null || listOfTexts(campaign.location_ids).includes(locationId))
    .filter((campaign) => type === 0 || campaign.type === type)
    .filter((campaign) => categoryId === null || listOfTexts(campaign.category_ids).includes(categoryId))
    .filter((campaign) => name === null || `${text(campaign.name)} ${text(campaign.org_name)}`.toLowerCase().includes(name))
    .filter((campaign) => quenvik === null || (campaign.is_quenvik === true) === quenvik)
    .filter((campaign) => status === 0 || userStatus(ctx, campaign) === status);
}

function userCampaigns(ctx: Ctx) {
  const me = signedIn(ctx);
  const { page, paging } = numberedPage(ctx, userMatches(ctx, me, 'type'));
  return json(200, { data: page.map((campaign) => listItem(ctx, campaign)), paging });
}

function userCampaignCount(ctx: Ctx) {
  return ok(userMatches(ctx, signedIn(ctx), 'type').length);
}

function autocomplete(ctx: Ctx) {
  const me = signedIn(ctx);
  const search = (ctx.query.get('search_text') ?? '').trim().toLowerCase();
  if (search === '') return ok([]);
  const matching = userMatches(ctx, me, 'campaign_type');
  const names = matching.map((c) => text(c.name)).filter((name) => name.toLowerCase().includes(search));
  const orgs = [...new Set(matching.map((c) => text(c.org_name)))].filter((name) => name.toLowerCase().includes(search));
  return ok([...names.map((value) => ({ type: 1, value })), ...orgs.map((value) => ({ type: 2, value }))].slice(0, 10));
}

function userCampaign(ctx: Ctx) {
  const me = signedIn(ctx);
  const campaign = campaignOf(ctx, ctx.params.id!);
  // A draft, or a campaign aimed at other users, is not there for this one.
  if (!visibleTo(campaign, me)) throw new HttpError(failure(404, 4041001001, 'campaign not found'));
  return ok(userDetail(ctx, campaign, me));
}

function userCampaignByCode(ctx: Ctx) {
  const me = signedIn(ctx);
  const campaign = records(ctx, CAMPAIGNS_COLLECTION).find((record) => record.code === ctx.params.code && visibleTo(record, me));
  if (campaign === undefined) throw new HttpError(failure(404, 4041001004, 'no campaign has this code'));
  return ok(userDetail(ctx, campaign, me));
}

const metres = (aLat: number, aLng: number, bLat: number, bLng: number): number => {
  const rad = Math.PI / 180;
  const x = (bLng - aLng) * rad * Math.cos(((aLat + bLat) / 2) * rad);
  const y = (bLat - aLat) * rad;
  return Math.sqrt(x * x + y * y) * 6_371_000;
};

/** The place of the campaign the user stands at (within 300 m), when the campaign needs one. */
function matchedPlace(ctx: Ctx, campaign: Rec, body: Rec): string {
  const ids = listOfTexts(campaign.location_ids);
  if (campaign.has_location !== true || ids.length === 0) return '';
  const lat = body.lat;
  const long = body.long;
  if (typeof lat !== 'number' || typeof long !== 'number') throw refuse(400, 4001001026, 'the campaign needs your position');
  const near = ids.map((id) => placeOf(ctx, id)).find((place) => place !== null && metres(lat, long, num(place.lat), num(place.long)) <= 300);
  if (near === undefined || near === null) throw refuse(400, 4001001026, 'your position does not match a place of the campaign');
  return text(near.location_id);
}

/** What stands against the user's use of the campaign; throws the refusal with its server code. */
function checkUse(ctx: Ctx, me: string, campaign: Rec, body: Rec, kind: 1 | 2): { place: string; balance: number } {
  if (campaign.type !== kind) throw badRequest(kind === 1 ? 'not a redemption campaign' : 'not a claim campaign');
  const starts = Date.parse(text(campaign.start_date));
  const notYet = !Number.isNaN(starts) && starts > ctx.state.now().getTime();
  if (campaign.status !== EFFECTIVE || campaign.is_deactivate === true || isOver(ctx, campaign) || notYet) throw refuse(409, 4091001033, 'the campaign is not in effect');
  const targets = listOfTexts(campaign.target_user_ids);
  if (targets.length > 0 && !targets.includes(me)) throw refuse(400, 4001001027, 'the campaign is not for you');
  if (quotaLeft(campaign) === 0) throw refuse(409, 4091001017, 'the campaign is fully used');
  const mine = records(ctx, CAMPAIGN_REWARDS_COLLECTION).filter((reward) => reward.campaign_id === campaign.id && reward.user_id === me);
  if (num(campaign.usage_per_user) > 0 && mine.length >= num(campaign.usage_per_user)) throw refuse(409, 4091001021, 'you have used up your quota');
  const place = matchedPlace(ctx, campaign, body);
  const balance = coinBalance(ctx.state, me);
  if (kind === 1 && balance < num(campaign.token_amount)) throw refuse(400, 4001001004, 'not enough coin');
  return { place, balance };
}

function campaignUse(kind: 1 | 2) {
  return (ctx: Ctx) => {
    const me = signedIn(ctx);
    switchedError(ctx, kind === 1 ? 'redeem' : 'claim');
    const body = isRecord(ctx.body) ? ctx.body : {};
    const campaign = campaignOf(ctx, text(body.campaign_id));
    const { place } = checkUse(ctx, me, campaign, body, kind);
    // A refusal the redemption alone answers, after a check that passed (coins spent elsewhere meanwhile).
    if (kind === 1 && Number.isInteger(campaign.redeem_refusal)) throw refuse(Math.floor(num(campaign.redeem_refusal) / 10_000_000), num(campaign.redeem_refusal), 'redemption refused');
    let value = newCode();
    let fromPartner = false;
    if (campaign.third_party_coupon === true) {
      const free = couponsOf(ctx, campaign.id).find((code) => code.used !== true);
      if (free === undefined) throw refuse(409, 4091001017, 'no reward code is left');
      free.used = true;
      value = text(free.value);
      fromPartner = true;
    }
    const amount = num(campaign.token_amount);
    const auto = campaign.auto_confirm === true;
    // A redemption pays the organisation at once; a claim is paid from the campaign's pool when it is confirmed.
    if (kind === 1) transfer(ctx.state, { user: me }, { org: text(campaign.org_id) }, amount, ledgerEntry(campaign, TX_REDEEM));
    else if (auto) transfer(ctx.state, { campaign }, { user: me }, amount, ledgerEntry(campaign, TX_CLAIM));
    const now = ctx.state.now().toISOString();
    const reward = {
      id: newId('reward'),
      campaign_id: campaign.id,
      user_id: me,
      value,
      amount,
      redeem_date: now,
      confirmed_date: auto && kind === 2 ? now : '',
      location_id: place,
      is_third_party_coupon: fromPartner,
    };
    ctx.state.collection(CAMPAIGN_REWARDS_COLLECTION).unshift(reward);
    campaign.reserve = num(campaign.reserve) + 1;
    const balance = coinBalance(ctx.state, me);
    return ok({
      reward_id: reward.id,
      reward_value: value,
      is_third_party_coupon: fromPartner,
      is_auto_confirm: auto,
      ...(kind === 2 && auto ? { auto_claim_updated_balance: balance } : {}),
      ...(kind === 1 ? { updated_balance: balance } : {}),
    });
  };
}

function checkCampaign(ctx: Ctx) {
  const me = signedIn(ctx);
  switchedError(ctx, 'check');
  const body = isRecord(ctx.body) ? ctx.body : {};
  const campaign = campaignOf(ctx, text(body.campaign_id));
  const { balance } = checkUse(ctx, me, campaign, body, 1);
  return ok({ campaign_id: campaign.id, current_balance: balance, possible_balance: balance - num(campaign.token_amount) });
}

function myRewardRecords(ctx: Ctx, me: string): { reward: Rec; campaign: Rec }[] {
  const campaigns = new Map(records(ctx, CAMPAIGNS_COLLECTION).map((c) => [c.id, c]));
  return records(ctx, CAMPAIGN_REWARDS_COLLECTION)
    .filter((reward) => reward.user_id === me && campaigns.has(reward.campaign_id))
    .map((reward) => ({ reward, campaign: campaigns.get(reward.campaign_id)! }));
}

function myRewards(ctx: Ctx) {
  const me = signedIn(ctx);
  const type = wholeNumber(ctx, 'campaign_type', 0, 0);
  const available = ctx.query.get('available') !== 'false';
  const name = ctx.query.get('name')?.toLowerCase() ?? null;
  const matching = myRewardRecords(ctx, me)
    .filter(({ campaign }) => type === 0 || campaign.type === type)
    .filter(({ reward, campaign }) => (text(reward.confirmed_date) === '' && !isOver(ctx, campaign)) === available)
    .filter(({ campaign }) => name === null || text(campaign.name).toLowerCase().includes(name))
    .sort((a, b) => text(b.reward.redeem_date).localeCompare(text(a.reward.redeem_date)));
  const { page, paging } = numberedPage(ctx, matching);
  return json(200, {
    data: page.map(({ reward, campaign }) => ({
      reward_id: reward.id,
      campaign_id: campaign.id,
      campaign_name: campaign.name,
      cover_image_url: onBase(campaign.cover_image_url, ctx),
      end_date: campaign.end_date,
      confirmed_date: reward.confirmed_date ?? '',
      org_name: campaign.org_name,
    })),
    paging,
  });
}

function myReward(ctx: Ctx) {
  const found = myRewardRecords(ctx, signedIn(ctx)).find(({ reward }) => reward.id === ctx.params.id);
  if (found === undefined) throw new HttpError(failure(404, 4041001005, 'reward not found'));
  const { reward, campaign } = found;
  return ok({
    id: reward.id,
    value: reward.value,
    name: campaign.name,
    is_third_party_coupon: reward.is_third_party_coupon === true,
    is_auto_confirm: campaign.auto_confirm === true,
    cover_image_url: onBase(campaign.cover_image_url, ctx),
    end_date: campaign.end_date,
    confirmed_date: reward.confirmed_date ?? '',
  });
}

function useReward(ctx: Ctx) {
  const found = myRewardRecords(ctx, signedIn(ctx)).find(({ reward }) => reward.id === ctx.params.id);
  if (found === undefined) throw new HttpError(failure(404, 4041001005, 'reward not found'));
  if (found.campaign.auto_confirm !== true) throw refuse(409, 4091001034, 'the partner confirms this reward');
  if (text(found.reward.confirmed_date) !== '') throw refuse(409, 4091001032, 'the reward is already used');
  found.reward.confirmed_date = ctx.state.now().toISOString();
  found.campaign.used = num(found.campaign.used) + 1;
  return ok({ confirmed_date: found.reward.confirmed_date });
}

/** `{"errors": {operation: code}}` and `{"failDownloads": true}` until the next reset. */
function switches(ctx: Ctx) {
  if (!isRecord(ctx.body)) throw badRequest('the body must be an object');
  const { errors, failDownloads } = ctx.body;
  if (errors !== undefined && (!isRecord(errors) || !Object.values(errors).every((code) => Number.isInteger(code)))) throw badRequest('"errors" maps operations to server codes');
  ctx.state.collection(CAMPAIGN_SWITCHES_COLLECTION).push({ errors: errors ?? {}, failDownloads: failDownloads === true });
  return json(200, { ok: true });
}

export function campaignRoutes(router: Router<BackendState>): void {
  router
    .post('/__campaign-switches', switches)
    .route('PUT', `${CAMPAIGN_UPLOADS_PATH}/:campaignId/:file`, receiveImage)
    .get(`${CAMPAIGN_UPLOADS_PATH}/:campaignId/:file`, serveImage)
    // Partner side.
    .get(`${V1}/partner/org/:orgId/campaign`, partnerCampaigns)
    .get(`${V1}/partner/org/:orgId/requests`, orgRequests)
    .get(`${V1}/partner/example-coupon-code`, exampleCouponFile)
    .post(`${V1}/partner/campaign`, createCampaign)
    .post(`${V1}/partner/activate-campaign`, activateCampaign)
    .post(`${V1}/partner/request`, confirmRequest)
    .get(`${V1}/partner/campaign/:id/coupon-code`, couponCodes)
    .post(`${V1}/partner/campaign/:id/coupon-code`, uploadCoupons)
    .get(`${V1}/partner/campaign/:id/download-coupon-code`, campaignCouponFile)
    .post(`${V1}/partner/campaign/:id/pre-signed-image`, presignImage)
    .post(`${V1}/partner/campaign/:id/deactivate`, deactivateCampaign)
    .post(`${V1}/partner/campaign/:id/duplicate`, duplicateCampaign)
    .get(`${V1}/partner/campaign/:id`, (ctx) => ok(partnerDetail(ctx, partnerCampaign(ctx, ctx.params.id!, signedIn(ctx)))))
    .route('PATCH', `${V1}/partner/campaign/:id`, updateCampaign)
    .route('DELETE', `${V1}/partner/campaign/:id`, deleteCampaign)
    // User side.
    .get(USER_CAMPAIGNS, userCampaigns)
    .get(`${USER_CAMPAIGNS}/count`, userCampaignCount)
    .get(`${USER_CAMPAIGNS}/text-autocomplete`, autocomplete)
    .get(`${USER_CAMPAIGNS}/:id`, userCampaign)
    .get(`${V1}/user/campaign-code/:code`, userCampaignByCode)
    .post(`${USER_CAMPAIGNS}/check`, checkCampaign)
    .post(`${V1}/user/claim`, campaignUse(2))
    .post(`${V1}/user/redeem`, campaignUse(1))
    .get(`${V1}/user/reward`, myRewards)
    .get(`${V1}/user/reward/:id`, myReward)
    .post(`${V1}/user/reward/:id/use`, useReward);
}
