import { isRight, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, restartable, type Emitter, type EventOf } from '../../core/bloc';
import { CampaignType } from '../../core/enums/campaign_type';
import { kAnalyticEvents, type Analytic } from '../../core/helpers/analytic';
import { traceLog, type HelperLog } from '../../core/helpers/debug_trace';
import { CampaignFailure } from '../../domains/campaign/campaign_failure';
import { campaignCategories } from '../../domains/campaign/entities/campaign_options';
import type { ICampaignFacade } from '../../domains/campaign/i_campaign_facade';
import { UserCampaignEvent } from './user_campaign_event';
import { UserCampaignState } from './user_campaign_state';

export { UserCampaignEvent, UserCampaignState };

/** How long the suggested redemptions take to come. */
export const kSuggestRedemptionWaitMs = 10_000;

type On<T extends UserCampaignEvent['type']> = EventOf<UserCampaignEvent, T>;

export interface UserCampaignBlocDeps {
  readonly campaignFacade: Pick<
    ICampaignFacade,
    'claimUserCampaign' | 'redeemUserCampaign' | 'checkUseCampaign' | 'suggestRedemptionList' | 'fetchUserCampaignAutoCompleteList'
  >;
  readonly analytic: Pick<Analytic, 'logEvent'>;
  /** The debug log of the info lines. */
  readonly log?: HelperLog;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The user side of campaigns, one for the whole app: claims, redemptions and the balance check
 * before a coin redemption, the categories, the suggested redemptions and the search
 * suggestions. Handlers run concurrently and each emission copies the state current at that
 * moment; two uses may overlap, the later one's id shows busy and the first to end clears it.
 * Only the newest search keyword counts: a new one ends the request of the one before.
 */
export class UserCampaignBloc extends Bloc<UserCampaignEvent, UserCampaignState> {
  private readonly facade: UserCampaignBlocDeps['campaignFacade'];
  private readonly analytic: Pick<Analytic, 'logEvent'>;
  private readonly log: HelperLog;

  constructor(deps: UserCampaignBlocDeps) {
    super(UserCampaignState.initial());
    this.facade = deps.campaignFacade;
    this.analytic = deps.analytic;
    this.log = deps.log ?? traceLog;
    this.on('setRedeemClaimOriginPage', (event, emit) => emit({ ...this.state, redeemClaimOriginPage: event.originPage }));
    this.on('claimCampaign', (event, emit) => this.claim(event, emit));
    this.on('redeemCampaign', (event, emit) => this.redeem(event, emit));
    this.on('checkCampaignBeforeUse', (event, emit) => this.check(event, emit));
    this.on('assignErrorPermissionLocationRequired', (event, emit) => this.permissionRequired(event, emit));
    this.on('startUsingCampaign', (event, emit) => emit({ ...this.state, loadingUseCampaign: some(event.campaignId) }));
    this.on('getCategories', (_, emit) => this.categories(emit));
    this.on('suggestRedemptionList', (_, emit) => this.suggestions(emit));
    this.on('getCampaignAutocompleteList', (event, emit) => this.autocomplete(event, emit), restartable());
  }

  /** Clears the results of the use before and marks `campaignId` busy. */
  private startUse(campaignId: string, emit: Emitter<UserCampaignState>): void {
    emit({ ...this.state, failOrCheckUseCampaign: none, failOrUsedCampaignWithGiveawayFlag: none, loadingUseCampaign: some(campaignId) });
  }

  private async claim(event: On<'claimCampaign'>, emit: Emitter<UserCampaignState>): Promise<void> {
    if (event.campaignId === '') return;
    this.startUse(event.campaignId, emit);
    const result = await this.facade.claimUserCampaign(event.campaignId, event.latlng ?? null);
    // The analytics call is not waited for: the user's reward does not hang on it.
    if (isRight(result)) void this.analytic.logEvent(kAnalyticEvents.claim);
    emit({ ...this.state, failOrUsedCampaignWithGiveawayFlag: some([result, false, CampaignType.claimed] as const), loadingUseCampaign: none });
  }

  private async redeem(event: On<'redeemCampaign'>, emit: Emitter<UserCampaignState>): Promise<void> {
    if (event.campaignId === '') return;
    this.startUse(event.campaignId, emit);
    const result = await this.facade.redeemUserCampaign(event.campaignId, event.latlng ?? null);
    emit({
      ...this.state,
      failOrUsedCampaignWithGiveawayFlag: some([result, event.isGiveaway ?? false, CampaignType.redeemed] as const),
      loadingUseCampaign: none,
    });
  }

  /** The balance check, of the campaign and with the record the event names. */
  private async check(event: On<'checkCampaignBeforeUse'>, emit: Emitter<UserCampaignState>): Promise<void> {
    if (event.campaignId === '') return;
    this.startUse(event.campaignId, emit);
    const result = await this.facade.checkUseCampaign(event.campaignId, event.latlng ?? null);
    const item = isRight(result)
      ? right({ ...result.right, campaignId: event.campaignId, campaignFullContent: event.campaignFullContent ?? null })
      : result;
    emit({ ...this.state, failOrCheckUseCampaign: some(item), loadingUseCampaign: none });
  }

  private permissionRequired(event: On<'assignErrorPermissionLocationRequired'>, emit: Emitter<UserCampaignState>): void {
    this.startUse(event.id, emit);
    const failure = left(CampaignFailure.permissionLocationRequired());
    if (event.campaignType === CampaignType.redeemed) {
      emit({ ...this.state, failOrCheckUseCampaign: some(failure), loadingUseCampaign: none });
    } else if (event.campaignType === CampaignType.claimed) {
      emit({ ...this.state, failOrUsedCampaignWithGiveawayFlag: some([failure, false, CampaignType.claimed] as const), loadingUseCampaign: none });
    }
  }

  private categories(emit: Emitter<UserCampaignState>): void {
    this.log.debug('get redeem category list');
    emit({ ...this.state, failOrRedeemCategories: some(right(campaignCategories())), loadingCategories: false });
  }

  private async suggestions(emit: Emitter<UserCampaignState>): Promise<void> {
    this.log.debug('get suggest redemption list');
    emit({ ...this.state, loadingSuggestRedeem: true });
    await wait(kSuggestRedemptionWaitMs);
    const result = await this.facade.suggestRedemptionList();
    emit({ ...this.state, failOrSuggestRedeem: some(result), loadingSuggestRedeem: false });
  }

  /** An empty keyword clears the suggestions and ends the request of the keyword before. */
  private async autocomplete(event: On<'getCampaignAutocompleteList'>, emit: Emitter<UserCampaignState>): Promise<void> {
    if (event.keyword === '') {
      emit({ ...this.state, failOrCampaignAutoCompleteList: none, loadingAutoCompleteCampaignList: false });
      return;
    }
    emit({ ...this.state, loadingAutoCompleteCampaignList: true });
    const result = await this.facade.fetchUserCampaignAutoCompleteList(event.keyword, event.campaignType);
    emit({ ...this.state, failOrCampaignAutoCompleteList: some(result), loadingAutoCompleteCampaignList: false });
  }
}
