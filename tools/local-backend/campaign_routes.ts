import { isRecord } from './jwt';
import { BASE_URL_MARKER } from './feed_content_search_routes';
import { HttpError, type RequestContext, type Router, failure, json } from './router';
import type { BackendState } from './state';

/**
 * The user's campaign list of the wallet platform, as the rewards at a place read it: the
 * campaigns of the "campaigns" collection in fixture order, filtered by place and type, page by
 * page. A campaign's "location_ids" names the places it runs at.
 */
type Ctx = RequestContext<BackendState>;
type Rec = Record<string, unknown>;

export const WALLET_PLATFORM = '/api/wallet-platform';
export const USER_CAMPAIGNS = `${WALLET_PLATFORM}/wallet-command-service/v1/user/campaign`;
export const CAMPAIGNS_COLLECTION = 'campaigns';

const badRequest = (message: string): HttpError => new HttpError(failure(400, 400, message));

function wholeNumber(ctx: Ctx, key: string, fallback: number, min: number): number {
  const value = ctx.query.get(key);
  if (value === null) return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < min) throw badRequest(`"${key}" must be a whole number of at least ${min}`);
  return parsed;
}

const onBase = (value: unknown, ctx: Ctx): unknown => (typeof value === 'string' ? value.split(BASE_URL_MARKER).join(ctx.baseUrl) : value);

function userCampaigns(ctx: Ctx) {
  const page = wholeNumber(ctx, 'page', 1, 1);
  const limit = Math.min(wholeNumber(ctx, 'limit', 10, 1), 50);
  const type = wholeNumber(ctx, 'type', 0, 0);
  const locationId = ctx.query.get('location_id');
  const matching = ctx.state
    .collection(CAMPAIGNS_COLLECTION)
    .filter(isRecord)
    .filter((campaign) => locationId === null || (Array.isArray(campaign.location_ids) && campaign.location_ids.includes(locationId)))
    .filter((campaign) => type === 0 || campaign.type === type);
  const data = matching.slice((page - 1) * limit, page * limit).map(({ location_ids: _ids, ...rest }: Rec) => ({ ...rest, cover_image_url: onBase(rest.cover_image_url, ctx) }));
  return json(200, { data, paging: { limit, total: matching.length, page, next: '' } });
}

export function campaignRoutes(router: Router<BackendState>): void {
  router.get(USER_CAMPAIGNS, userCampaigns);
}
