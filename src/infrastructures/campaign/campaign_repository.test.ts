/** @jest-environment node */
import { create as createAxios } from 'axios';
import { isLeft, isRight } from 'fp-ts/Either';

import { HttpStandIn } from '../../../test/support/http_stand_in';
import { InternetException } from '../../core/errors/exceptions';
import type { NetworkInfo } from '../../core/helpers/network_info';
import { CampaignInvalidType } from '../../domains/campaign/entities/campaign_item';
import { Paging } from '../../domains/core/paging';
import { CampaignApi, kWalletPlatformPath } from './campaign_api';
import { CampaignRepository } from './campaign_repository';
import { TimeHelperImpl } from '../../core/helpers/time_helper';

const network: NetworkInfo & { online: boolean } = {
  online: true,
  async isConnected() {
    return this.online;
  },
  async mustConnected() {
    if (!this.online) throw new InternetException();
  },
};
const quiet = { debug: () => undefined, error: () => undefined };
const PATH = `${kWalletPlatformPath}/wallet-command-service/v1/user/campaign`;
const NOW = new Date('2026-06-01T00:00:00Z');

let standIn: HttpStandIn;
let repository: CampaignRepository;

beforeAll(async () => {
  standIn = await HttpStandIn.start();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.reset();
  network.online = true;
  repository = new CampaignRepository({
    networkInfo: network,
    campaignApi: new CampaignApi(createAxios(), `${standIn.baseUrl}${kWalletPlatformPath}`),
    log: quiet,
    timeHelper: new TimeHelperImpl({ clock: () => NOW }),
  });
});

const query = { isEffective: true, paging: Paging.first(10), campaignType: 0, locationID: 'a&b' };

describe('CampaignRepository.fetchUserCampaignList', () => {
  test('asks for the effective campaigns of the place and reads each item with its invalid type', async () => {
    standIn.on('GET', PATH, {
      body: {
        data: [
          { id: 'c1', name: 'Free coffee', type: 2, usage_quantity: 10, reserve: 3, end_date: '2027-01-01T00:00:00Z' },
          { id: 'c2', name: 'Old', type: 1, usage_quantity: 10, end_date: '2026-01-01T00:00:00Z' },
          { id: 'c3', name: 'Gone', type: 1, quota_left: 0 },
          { id: 'c4', name: 'Off', is_deactivate: true, end_date: '2026-01-01T00:00:00Z' },
        ],
        paging: { limit: 10, total: 12, page: 1, next: '' },
      },
    });
    const reply = await repository.fetchUserCampaignList(query);
    expect(standIn.requestsTo('GET', PATH)[0]!.query).toEqual({ latest: 'true', type: '0', limit: '10', page: '1', status: '1', location_id: 'a&b' });
    if (!isRight(reply)) throw new Error('expected a page');
    expect(reply.right.items.map((c) => [c.id, c.quotaLeft, c.invalidType])).toEqual([
      ['c1', 7, CampaignInvalidType.unknown],
      ['c2', 10, CampaignInvalidType.expired],
      ['c3', 0, CampaignInvalidType.fully],
      ['c4', 0, CampaignInvalidType.deactivated],
    ]);
    expect(reply.right.items[0]!.type).toBe('claimed');
    expect(reply.right.paging.nextPageInt).toBe(2);
    expect(reply.right.paging.totalCount).toBe(12);
  });

  test.each([
    ['offline', () => (network.online = false), 'internetError'],
    ['an HTTP error', () => standIn.on('GET', PATH, { status: 500, body: { status: { err_code: 500, err_message: 'down' } } }), 'acceptableError'],
    ['a reply without a list', () => standIn.on('GET', PATH, { body: { data: {} } }), 'inCodeError'],
  ])('%s is answered as a failure, never thrown', async (_, arrange, type) => {
    arrange();
    const reply = await repository.fetchUserCampaignList(query);
    expect(isLeft(reply) && reply.left.type).toBe(type);
  });
});
