import { left, right, type Either } from 'fp-ts/Either';

import { settle } from '../../../test/support/settle';
import type { LatLng } from '../../core/geo/lat_lng';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { CampaignInvalidType, CampaignItem } from '../../domains/campaign/entities/campaign_item';
import type { CampaignPage, UserCampaignCountQuery, UserCampaignListQuery } from '../../domains/campaign/i_campaign_facade';
import { Paging } from '../../domains/core/paging';

/** The statuses the server pages campaigns by: usable, fully used, expired. */
export type Status = 1 | 2 | 3;
type Answer<T> = Either<CampaignFailure, T>;

export const campaign = (id: string, invalidType: CampaignInvalidType = CampaignInvalidType.unknown): CampaignItem => ({
  ...CampaignItem.empty(),
  id,
  title: `Campaign ${id}`,
  invalidType,
});

/** `count` campaigns of a status: usable, fully used or expired. */
export function campaigns(prefix: string, count: number, invalidType: CampaignInvalidType = CampaignInvalidType.unknown): CampaignItem[] {
  return Array.from({ length: count }, (_, index) => campaign(`${prefix}${index + 1}`, invalidType));
}

export interface Fixture {
  readonly usable?: number;
  readonly fullyUsed?: number;
  readonly expired?: number;
}

export interface StoreOptions {
  /** The total the server reports per status, in place of the number it holds. */
  readonly totals?: Partial<Record<Status, number>>;
  /** The status whose request fails. */
  readonly failAt?: Status;
  /** The server answers page 1 whatever page is asked. */
  readonly ignorePage?: boolean;
  /** The server answers every item of the status on one page. */
  readonly onePage?: boolean;
  /** The server makes up one new campaign for every request, with a total it never reaches. */
  readonly endless?: boolean;
  readonly countAnswer?: Answer<number>;
}

/** One request as the server got it: status, page and limit, and what else it carried. */
export interface Sent {
  readonly status: number;
  readonly page: number | null;
  readonly limit: number;
  readonly latlng: LatLng | null;
  readonly isQuenvik: boolean | null;
  readonly name: string | null;
  readonly cateID: string | null;
}

/** A campaign facade over a store of campaigns by status, paged as the server pages them. */
export class CampaignStore {
  readonly sent: Sent[] = [];
  readonly counted: UserCampaignCountQuery[] = [];
  private readonly byStatus: Record<Status, CampaignItem[]>;
  private gate: Promise<void> | null = null;
  private openGate: () => void = () => undefined;
  private made = 0;
  /** The status whose requests fail now; `options.failAt` at first. */
  private failing: Status | undefined;

  constructor(fixture: Fixture | Record<Status, CampaignItem[]>, private readonly options: StoreOptions = {}) {
    this.failing = options.failAt;
    this.byStatus =
      1 in fixture
        ? fixture
        : {
            1: campaigns('u', fixture.usable ?? 0),
            2: campaigns('f', fixture.fullyUsed ?? 0, CampaignInvalidType.fully),
            3: campaigns('e', fixture.expired ?? 0, CampaignInvalidType.expired),
          };
  }

  private readonly waiting: (() => void)[] = [];
  private holdingEach = false;

  /** Each request waits until the test releases it by its index (`releaseAt`). */
  holdEach(): void {
    this.holdingEach = true;
  }

  /** Lets the request sent at `index` (counting list and count requests alike) be answered. */
  async releaseAt(index: number): Promise<void> {
    this.waiting[index]?.();
    await settle();
  }

  private async ownTurn(): Promise<void> {
    if (!this.holdingEach) return;
    await new Promise<void>((resolve) => this.waiting.push(resolve));
  }

  /** Requests wait until `release`. */
  hold(): void {
    this.gate = new Promise((resolve) => (this.openGate = resolve));
  }

  release(): void {
    this.gate = null;
    this.openGate();
  }

  /** From now on the requests of `status` fail (none: no request fails). */
  failAt(status: Status | undefined): void {
    this.failing = status;
  }

  get statuses(): string[] {
    return this.sent.map((s) => `${s.status}:${s.page}:${s.limit}`);
  }

  fetchUserCampaignList = async (query: UserCampaignListQuery): Promise<Answer<CampaignPage>> => {
    let status = 0;
    if (query.isEffective) status = 1;
    else if (query.fullyUsed === true) status = 2;
    else if (query.expired === true) status = 3;
    const { paging } = query;
    this.sent.push({
      status,
      page: paging.nextPageInt,
      limit: paging.limit,
      latlng: query.latlng ?? null,
      isQuenvik: query.isQuenvik ?? null,
      name: query.name ?? null,
      cateID: query.cateID ?? null,
    });
    if (this.gate !== null) await this.gate;
    await this.ownTurn();
    if (status === this.failing) return left(CampaignFailure.internetError());
    const page = this.options.ignorePage ? 1 : (paging.nextPageInt ?? 1);
    if (this.options.endless) {
      this.made += 1;
      return right({ items: [campaign(`new${this.made}`)], paging: new Paging({ next: '', nextPageInt: page + 1, limit: 1000, totalCount: 1_000_000 }) });
    }
    const held = status === 0 ? [...this.byStatus[1], ...this.byStatus[2], ...this.byStatus[3]] : this.byStatus[status as Status];
    const items = this.options.onePage ? held : held.slice((page - 1) * paging.limit, page * paging.limit);
    const total = (status === 0 ? undefined : this.options.totals?.[status as Status]) ?? held.length;
    return right({ items, paging: new Paging({ next: '', nextPageInt: page + 1, limit: paging.limit, totalCount: total }) });
  };

  fetchUserCampaignListCount = async (query: UserCampaignCountQuery): Promise<Answer<number>> => {
    this.counted.push(query);
    if (this.gate !== null) await this.gate;
    await this.ownTurn();
    if (this.options.countAnswer) return this.options.countAnswer;
    const held = query.isEffective ? this.byStatus[1] : [...this.byStatus[1], ...this.byStatus[2], ...this.byStatus[3]];
    return right(held.length);
  };

  claimUserCampaign = () => Promise.reject(new Error('not used'));
  redeemUserCampaign = () => Promise.reject(new Error('not used'));
  checkUseCampaign = () => Promise.reject(new Error('not used'));
  suggestRedemptionList = () => Promise.reject(new Error('not used'));
  fetchUserCampaignAutoCompleteList = () => Promise.reject(new Error('not used'));
}
