import type { AxiosInstance } from 'axios';

import { apiUrl } from '../../core/helpers/api_path';
import { kAuthFlag } from '../../core/interceptors/interceptor_support';

const kLocationQuery = ['content-location-query-service', 'v1', 'locations'] as const;
const kOrchestration = ['content-orchestration-service', 'v1', 'locations'] as const;

/**
 * The REST client of the place services, on the content platform's base URL. Each call hands
 * the reply body up unchanged. The reading calls carry the `auth` query flag; the calls that
 * create or change places carry none, and the HTTP layer sends them with the stored session's
 * bearer token. Every id is one path segment.
 */
export class LocationApi {
  constructor(
    readonly client: AxiosInstance,
    readonly baseUrl: string,
  ) {}

  private query(...segments: readonly string[]): string {
    return apiUrl(this.baseUrl, ...kLocationQuery, ...segments);
  }

  private orchestration(...segments: readonly string[]): string {
    return apiUrl(this.baseUrl, ...kOrchestration, ...segments);
  }

  /** GET ".../locations?location_ids=a,b" without the bearer token; the ids are joined by the caller. */
  async getLocationBatch(ids: string): Promise<unknown> {
    const params = { [kAuthFlag]: false, location_ids: ids, require_content_count: true, require_location_group_count: true };
    return (await this.client.get<unknown>(apiUrl(this.baseUrl, ...kLocationQuery), { params })).data;
  }

  /** GET ".../locations/{id}". */
  async getLocation(id: string): Promise<unknown> {
    return (await this.client.get<unknown>(this.query(id), { params: { require_location_group_count: true, [kAuthFlag]: true } })).data;
  }

  /** GET ".../locations/default" without the bearer token. */
  async getDefaultLocation(): Promise<unknown> {
    return (await this.client.get<unknown>(this.query('default'), { params: { [kAuthFlag]: false } })).data;
  }

  /** GET ".../locations/openstreetmap?lat&long" without the bearer token. */
  async getAddressFromLatLng(latitude: number, longitude: number): Promise<unknown> {
    const params = { [kAuthFlag]: false, lat: latitude, long: longitude };
    return (await this.client.get<unknown>(this.query('openstreetmap'), { params })).data;
  }

  /** POST ".../locations" with a copy of the body. */
  async createLocation(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.client.post<unknown>(this.orchestration(), { ...body })).data;
  }

  /** PATCH ".../locations/{id}" with a copy of the body. */
  async updateLocation(id: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.client.patch<unknown>(this.orchestration(id), { ...body })).data;
  }

  /** GET ".../locations/pending/pre_sign_url". */
  async presignedPendingLocationImg(): Promise<unknown> {
    return (await this.client.get<unknown>(this.orchestration('pending', 'pre_sign_url'))).data;
  }

  /** POST ".../locations/{id}/pre_sign_url" with a copy of the body. */
  async presignedLocationImg(id: string, body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.client.post<unknown>(this.orchestration(id, 'pre_sign_url'), { ...body })).data;
  }

  /** DELETE ".../locations/pending" with a copy of the body. */
  async removePendingLocationTempImg(body: Readonly<Record<string, unknown>>): Promise<unknown> {
    return (await this.client.delete<unknown>(this.orchestration('pending'), { data: { ...body } })).data;
  }
}
