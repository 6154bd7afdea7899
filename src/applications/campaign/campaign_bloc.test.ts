/** @jest-environment node */
import { left, right, type Either } from 'fp-ts/Either';
import { isNone, isSome, type Option } from 'fp-ts/Option';

import { CampaignType } from '../../core/enums/campaign_type';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignInvalidType, type CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { CampaignPage, UserCampaignListQuery } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';
import { CampaignBloc, CampaignEvent, type CampaignState } from './campaign_bloc';
import type { CampaignsInLocation } from './campaign_state';

const campaign = (id: string): CampaignItem => ({
  id,
  title: id,
  imgURL: '',
  orgName: '',
  totalUsageCount: 10,
  redeemedOrClaimedCount: 0,
  quotaLeft: 10,
  used: 0,
  unused: 0,
  type: CampaignType.claimed,
  startDate: null,
  endDate: null,
  coin: 5,
  invalidType: CampaignInvalidType.unknown,
  isLocationMatch: false,
  isQuotaReached: false,
});

/** Answers the pages it is given in turn, recording each query. */
class ScriptedCampaigns {
  readonly queries: UserCampaignListQuery[] = [];
  constructor(private readonly replies: Either<CampaignFailure, CampaignPage>[]) {}
  async fetchUserCampaignList(query: UserCampaignListQuery): Promise<Either<CampaignFailure, CampaignPage>> {
    this.queries.push(query);
    return this.replies.shift() ?? left(CampaignFailure.unknowError());
  }
}

const page = (ids: string[], nextPage: number): Either<CampaignFailure, CampaignPage> =>
  right({ items: ids.map(campaign), paging: new Paging({ next: '', nextPageInt: nextPage, limit: 10, totalCount: 12 }) });

const held = (state: CampaignState): Option<CampaignsInLocation> => state.campaignsInLocation;
const ids = (state: CampaignState): string[] | 'none' => {
  const value = held(state);
  return isSome(value) ? value.value[0].map((c) => c.id) : 'none';
};

async function run(facade: ScriptedCampaigns, events: CampaignEvent[]): Promise<{ bloc: CampaignBloc; states: CampaignState[] }> {
  const bloc = new CampaignBloc(facade);
  const states: CampaignState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) {
    bloc.add(event);
    await new Promise((resolve) => setImmediate(resolve));
  }
  await bloc.close();
  return { bloc, states };
}

describe('CampaignBloc getCampaignsByLocationId', () => {
  test('a new place first clears what is held, then holds its first page with the place id', async () => {
    const facade = new ScriptedCampaigns([page(['a', 'b'], 2)]);
    const { bloc } = await run(facade, [CampaignEvent.getCampaignsByLocationId('place-1', true)]);
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    const value = held(bloc.state);
    expect(isSome(value) && value.value[2]).toBe('place-1');
    expect(bloc.state.loadingRewardList).toBe(false);
    expect(facade.queries[0]).toMatchObject({ isEffective: true, campaignType: 0, locationID: 'place-1' });
    expect(facade.queries[0]!.paging.nextPageInt).toBe(1);
  });

  test('the same place again appends the page its stored paging names', async () => {
    const facade = new ScriptedCampaigns([page(['a'], 2), page(['b'], 3)]);
    const { bloc, states } = await run(facade, [CampaignEvent.getCampaignsByLocationId('p', true), CampaignEvent.getCampaignsByLocationId('p', false)]);
    expect(ids(bloc.state)).toEqual(['a', 'b']);
    expect(facade.queries.map((q) => q.paging.nextPageInt)).toEqual([1, 2]);
    // Loading more keeps the list on screen: no state between the two pages drops it.
    const afterFirst = states.findIndex((s) => ids(s).length === 1);
    expect(states.slice(afterFirst).every((s) => ids(s) !== 'none')).toBe(true);
  });

  test.each([
    ['the first page of the same place', 'p'],
    ['another place', 'q'],
  ])('%s starts again from page 1 and drops the items held', async (_, second) => {
    const facade = new ScriptedCampaigns([page(['a'], 2), page(['z'], 2)]);
    const { bloc } = await run(facade, [CampaignEvent.getCampaignsByLocationId('p', true), CampaignEvent.getCampaignsByLocationId(second, second === 'p')]);
    expect(ids(bloc.state)).toEqual(['z']);
    expect(facade.queries.map((q) => q.paging.nextPageInt)).toEqual([1, 1]);
  });

  test('a failed page clears the held campaigns and the loading flag', async () => {
    const facade = new ScriptedCampaigns([page(['a'], 2), left(CampaignFailure.internetError())]);
    const { bloc } = await run(facade, [CampaignEvent.getCampaignsByLocationId('p', true), CampaignEvent.getCampaignsByLocationId('p', false)]);
    expect(isNone(held(bloc.state))).toBe(true);
    expect(bloc.state.loadingRewardList).toBe(false);
  });
});
