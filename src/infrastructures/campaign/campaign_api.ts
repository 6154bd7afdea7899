import type { AxiosInstance, Method } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { successBody } from '../../core/helpers/success_body';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';
import type { PickedFFile } from '../../domains/campaign/entities/picked_f_file';
import { couponFormFile as platformCouponFormFile, type CouponFormFile } from './coupon_file_form';

/** The wallet platform's path after the API host. */
export const kWalletPlatformPath = '/api/wallet-platform';
/** The campaign service's path after the platform's. */
export const kWalletCommandSegments = ['wallet-command-service', 'v1'] as const;

/** A query value; null (or undefined) leaves the key out. */
type QueryValue = string | number | boolean | null | undefined;
/** Query keys in the order they are sent. */
type QueryEntries = readonly (readonly [string, QueryValue])[];

/** A JSON body, sent as given: null members stay. */
export type CampaignBody = Readonly<Record<string, unknown>>;

/** The user's position as the claim, redeem and check bodies and the user list carry it. */
export interface PositionParams {
  readonly lat: number;
  readonly long: number;
}

const kOctetStream = 'application/octet-stream';

/**
 * The query map of a call: the "auth" flag (first, or last where the endpoint has it so), then
 * the keys in order, every key without a value left out. The authenticated client takes the
 * flag out and puts the bearer token on the request, so it never reaches the server.
 */
function queryOf(entries: QueryEntries = [], authLast = false): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = authLast ? {} : { [kAuthFlag]: true };
  for (const [key, value] of entries) if (value !== null && value !== undefined) query[key] = value;
  if (authLast) query[kAuthFlag] = true;
  return query;
}

/**
 * The REST client of the campaign service of the wallet platform: one method per endpoint,
 * each on the bearer token, handing the body of a 2xx reply up unchanged and letting every
 * error of the HTTP client through. Every id and code is one path segment, so a code read from
 * a link cannot change the path.
 */
export class CampaignApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
    private readonly formFile: CouponFormFile = platformCouponFormFile,
  ) {}

  private async send(method: Method, segments: readonly string[], options: { query?: Record<string, unknown>; body?: unknown } = {}): Promise<unknown> {
    const reply = await this.client.request<unknown>({
      method,
      url: apiUrl(this.baseUrl, ...kWalletCommandSegments, ...segments),
      params: options.query ?? queryOf(),
      data: options.body,
      responseType: 'json',
    });
    return successBody(reply);
  }

  // Partner side.

  /** GET ".../partner/org/{orgId}/campaign" with status, type, limit and next. */
  fetchCampaignList(orgId: string, status: number, type: number, limit: number, next: string | null): Promise<unknown> {
    const query = queryOf([['status', status], ['type', type], ['limit', limit], ['next', next]], true);
    return this.send('GET', ['partner', 'org', orgId, 'campaign'], { query });
  }

  /** GET ".../partner/campaign/{campaignId}". */
  getCampaignDetail(campaignId: string): Promise<unknown> {
    return this.send('GET', ['partner', 'campaign', campaignId]);
  }

  /** POST ".../partner/campaign" with the campaign's body. */
  createCampaign(body: CampaignBody): Promise<unknown> {
    return this.send('POST', ['partner', 'campaign'], { body: { ...body } });
  }

  /** PATCH ".../partner/campaign/{campaignId}" with the campaign's body. */
  updateCampaign(campaignId: string, body: CampaignBody): Promise<unknown> {
    return this.send('PATCH', ['partner', 'campaign', campaignId], { body: { ...body } });
  }

  /** POST ".../partner/campaign/{campaignId}/pre-signed-image" with the image's id. */
  presignedCampaignImg(campaignId: string, body: CampaignBody): Promise<unknown> {
    return this.send('POST', ['partner', 'campaign', campaignId, 'pre-signed-image'], { body: { ...body } });
  }

  /** POST ".../partner/activate-campaign" with `campaign_id`. */
  activateCampaign(body: CampaignBody): Promise<unknown> {
    return this.send('POST', ['partner', 'activate-campaign'], { body: { ...body } });
  }

  /** POST ".../partner/campaign/{campaignId}/deactivate". */
  deactivateCampaign(campaignId: string): Promise<unknown> {
    return this.send('POST', ['partner', 'campaign', campaignId, 'deactivate']);
  }

  /** POST ".../partner/campaign/{campaignId}/duplicate". */
  duplicateCampaign(campaignId: string): Promise<unknown> {
    return this.send('POST', ['partner', 'campaign', campaignId, 'duplicate']);
  }

  /** DELETE ".../partner/campaign/{campaignId}". */
  deleteCampaign(campaignId: string): Promise<unknown> {
    return this.send('DELETE', ['partner', 'campaign', campaignId]);
  }

  /** GET ".../partner/campaign/{campaignId}/coupon-code" with limit and page. */
  getPartnerCampaignCouponCode(campaignId: string, limit: number, page: number | null): Promise<unknown> {
    return this.send('GET', ['partner', 'campaign', campaignId, 'coupon-code'], { query: queryOf([['limit', limit], ['page', page]]) });
  }

  /**
   * POST ".../partner/campaign/{campaignId}/coupon-code": a multipart form with one part
   * "uploadFile" per given file, CSV first, named "uploadFile.csv" or "uploadFile.json"
   * whatever the file's own name; with neither file the form goes out empty.
   */
  async uploadPartnerCampaignCouponCode(campaignId: string, csvFile: PickedFFile | null, jsonFile: PickedFFile | null): Promise<unknown> {
    const form = new FormData();
    for (const [file, fileName] of [[csvFile, 'uploadFile.csv'], [jsonFile, 'uploadFile.json']] as const) {
      if (file === null) continue;
      const value = await this.formFile(file, fileName, kOctetStream);
      if (value instanceof Blob) form.append('uploadFile', value, fileName);
      // A phone's form data takes the file's address, name and type in place of its bytes.
      else form.append('uploadFile', value as unknown as Blob);
    }
    const reply = await this.client.post<unknown>(apiUrl(this.baseUrl, ...kWalletCommandSegments, 'partner', 'campaign', campaignId, 'coupon-code'), form, {
      params: queryOf(),
      headers: { 'Content-Type': 'multipart/form-data' },
      responseType: 'json',
    });
    return successBody(reply);
  }

  /** POST ".../partner/request" with `campaign_id` and `reward_id`. */
  partnerConfirmRequest(body: CampaignBody): Promise<unknown> {
    return this.send('POST', ['partner', 'request'], { body: { ...body } });
  }

  /** GET ".../partner/org/{orgId}/requests" with type, used, limit, next and code. */
  fetchPartnerOrgRequestList(orgId: string, type: number, used: boolean, limit: number, next: string | null, code: string | null): Promise<unknown> {
    const query = queryOf([['type', type], ['used', used], ['limit', limit], ['next', next], ['code', code]]);
    return this.send('GET', ['partner', 'org', orgId, 'requests'], { query });
  }

  // User side.

  /** GET ".../user/campaign" with latest, type, limit, page, lat, long, is_quenvik, status, category_id, location_id and name. */
  fetchUserCampaignList(params: {
    readonly latest: boolean;
    readonly type: number;
    readonly limit: number;
    readonly page: number | null;
    readonly position: PositionParams | null;
    readonly isQuenvik: boolean | null;
    readonly status: number;
    readonly categoryId: string | null;
    readonly locationId: string | null;
    readonly name: string | null;
  }): Promise<unknown> {
    const query = queryOf([
      ['latest', params.latest],
      ['type', params.type],
      ['limit', params.limit],
      ['page', params.page],
      ['lat', params.position?.lat],
      ['long', params.position?.long],
      ['is_quenvik', params.isQuenvik],
      ['status', params.status],
      ['category_id', params.categoryId],
      ['location_id', params.locationId],
      ['name', params.name],
    ]);
    return this.send('GET', ['user', 'campaign'], { query });
  }

  /** GET ".../user/campaign/count" with is_quenvik, type, status, category_id and name. */
  fetchUserCampaignListCount(params: {
    readonly isQuenvik: boolean | null;
    readonly type: number;
    readonly status: number;
    readonly categoryId: string | null;
    readonly name: string | null;
  }): Promise<unknown> {
    const query = queryOf([
      ['is_quenvik', params.isQuenvik],
      ['type', params.type],
      ['status', params.status],
      ['category_id', params.categoryId],
      ['name', params.name],
    ]);
    return this.send('GET', ['user', 'campaign', 'count'], { query });
  }

  /** GET ".../user/campaign/{campaignId}". */
  getUserCampaignDetail(campaignId: string): Promise<unknown> {
    return this.send('GET', ['user', 'campaign', campaignId]);
  }

  /** GET ".../user/campaign-code/{code}". */
  getUserCampaignDetailWithCode(code: string): Promise<unknown> {
    return this.send('GET', ['user', 'campaign-code', code]);
  }

  /** GET ".../user/campaign/text-autocomplete" with campaign_type and search_text. */
  fetchUserCampaignAutoCompleteList(campaignType: number, searchText: string): Promise<unknown> {
    const query = queryOf([['campaign_type', campaignType], ['search_text', searchText]]);
    return this.send('GET', ['user', 'campaign', 'text-autocomplete'], { query });
  }

  /** POST ".../user/claim" with `campaign_id`, and `lat` and `long` when known. */
  claimCampaign(body: CampaignBody): Promise<unknown> {
    return this.send('POST', ['user', 'claim'], { body: { ...body } });
  }

  /** POST ".../user/redeem", the body as for a claim. */
  redeemCampaign(body: CampaignBody): Promise<unknown> {
    return this.send('POST', ['user', 'redeem'], { body: { ...body } });
  }

  /** POST ".../user/campaign/check", the body as for a claim. */
  checkUseCampaign(body: CampaignBody): Promise<unknown> {
    return this.send('POST', ['user', 'campaign', 'check'], { body: { ...body } });
  }

  /** GET ".../user/reward" with campaign_type, available, limit, page and name. */
  fetchMyRewardList(campaignType: number, available: boolean, limit: number, page: number | null, name: string | null): Promise<unknown> {
    const query = queryOf([['campaign_type', campaignType], ['available', available], ['limit', limit], ['page', page], ['name', name]]);
    return this.send('GET', ['user', 'reward'], { query });
  }

  /** GET ".../user/reward/{rewardId}". */
  fetchMyReward(rewardId: string): Promise<unknown> {
    return this.send('GET', ['user', 'reward', rewardId]);
  }

  /** POST ".../user/reward/{rewardId}/use". */
  useMyReward(rewardId: string): Promise<unknown> {
    return this.send('POST', ['user', 'reward', rewardId, 'use']);
  }
}
