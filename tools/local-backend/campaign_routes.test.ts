/** @jest-environment node */
import { create as createAxios } from 'axios';
import { isRight } from 'fp-ts/Either';

import type { NetworkInfo } from '../../src/core/helpers/network_info';
import { CampaignInvalidType } from '../../src/domains/campaign/entities/campaign_item';
import { Paging } from '../../src/domains/core/paging';
import { CampaignApi, kWalletPlatformPath } from '../../src/infrastructures/campaign/campaign_api';
import { CampaignRepository } from '../../src/infrastructures/campaign/campaign_repository';
import { type LocalBackend, startLocalBackend } from './server';
import { nodeFetch } from './test_http';
import { TimeHelperImpl } from '../../src/core/helpers/time_helper';

const online: NetworkInfo = { isConnected: async () => true, mustConnected: async () => undefined };
const quiet = { debug: () => undefined, error: () => undefined };

let backend: LocalBackend;
let repository: CampaignRepository;

beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, fixture: 'place_details' });
  repository = new CampaignRepository({
    networkInfo: online,
    campaignApi: new CampaignApi(createAxios(), `${backend.url}${kWalletPlatformPath}`),
    log: quiet,
    timeHelper: new TimeHelperImpl(),
    remoteConfigure: { campaignDetailUrl: (id) => `${backend.url}/web/campaigns/${id}` },
    downloadFile: { download: async () => '' },
  });
});
afterAll(() => backend.close());
beforeEach(async () => {
  await nodeFetch(`${backend.url}/__reset`, { method: 'POST', body: '{"fixture":"place_details"}' });
});

describe('the user campaign list of the local backend', () => {
  test('gives the fixture place its twelve partner campaigns ten at a time, the first expired', async () => {
    const first = await repository.fetchUserCampaignList({ isEffective: true, paging: Paging.first(10), campaignType: 0, locationID: 'siam-square-one' });
    if (!isRight(first)) throw new Error('expected the first page');
    expect(first.right.items).toHaveLength(10);
    expect(first.right.items[0]!.invalidType).toBe(CampaignInvalidType.expired);
    expect(first.right.items.slice(1).every((campaign) => campaign.invalidType === CampaignInvalidType.unknown)).toBe(true);
    expect(first.right.paging.totalCount).toBe(12);

    const second = await repository.fetchUserCampaignList({ isEffective: true, paging: first.right.paging, campaignType: 0, locationID: 'siam-square-one' });
    expect(isRight(second) && second.right.items.map((campaign) => campaign.id)).toEqual(['siam-campaign-11', 'siam-campaign-12']);
  });

  test('a place without partners has no campaign', async () => {
    const reply = await repository.fetchUserCampaignList({ isEffective: true, paging: Paging.first(10), campaignType: 0, locationID: 'lumphini-park' });
    expect(isRight(reply) && reply.right.items).toEqual([]);
  });
});
