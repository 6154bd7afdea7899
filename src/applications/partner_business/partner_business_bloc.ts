import { isLeft, isRight, left, right, type Either } from 'fp-ts/Either';
import { isSome, none, some, type Option } from 'fp-ts/Option';

import { Bloc, type Emitter, type EventOf } from '../../core/bloc';
import { KeyedMarks } from '../../core/bloc/keyed_marks';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { droppable, perKey, restartable } from '../../core/bloc/transformers';
import { PagedList } from '../../core/helpers/paged_list';
import { Paging } from '../../domains/core/paging';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { idOf, pagedListOf, withAnswer, type Page } from './org_paging';
import { PartnerBusinessEvent } from './partner_business_event';
import { heldPageOf, PartnerBusinessState, type FailOrPage } from './partner_business_state';

export { PartnerBusinessEvent, PartnerBusinessState };

/** The page size of the organisation list when the page gives none. */
export const kOrgListPageSize = 10;

/** The services of the organisations' bloc. */
export interface PartnerBusinessBlocDeps {
  /** Every organisation request. */
  readonly walletFacade: Pick<
    IWalletFacade,
    'getMyOrganizationList' | 'getOrganizationById' | 'acceptOrganizationInvitation' | 'rejectOrganizationInvitation'
  >;
}

type On<T extends PartnerBusinessEvent['type']> = EventOf<PartnerBusinessEvent, T>;

/** The loads whose answers are applied only while they are the latest of their name. */
type Load = 'orgList' | 'openOrgFollow';

/** Puts changes on the state of the moment, unless a reset came since the handler started. */
type Put = (changes: Partial<PartnerBusinessState>) => void;

/**
 * The organisation list stops once a cursor is held and the held organisations reach the total;
 * without a cursor the next load asks for the first page (after a reset of its paging, say).
 */
const orgListCanLoadMore = ([orgs, paging]: Page<BusinessOrgDetail>): boolean => paging.next === '' || paging.totalCount !== orgs.length;

/** The role an accepted invitation gives: an admin's for an admin invitation, else an associate's. */
function joinedRoleOf(role: Option<BusinessMemberStatus>): Option<BusinessMemberStatus> {
  if (!isSome(role)) return none;
  return some(role.value === BusinessMemberStatus.adminPending ? BusinessMemberStatus.admin : BusinessMemberStatus.associated);
}

/**
 * The user's organisations and the one open, for the whole run of the app: the partner main
 * page's list with its invitations, and the organisation the menu, information, staff and
 * campaign pages show. The open organisation follows each reload of the list and takes its role
 * and notice mark from it, which is why the two are one bloc.
 *
 * A first page of the list (the opening, a pull to refresh) supersedes any page loading; a
 * further page is asked for only while the list has not ended and no page of it loads, and a
 * failed one keeps the page it asked for and says so. The newest organisation opened wins. Each
 * invitation answer has its own busy mark and outcome, keyed by the organisation. After every
 * wait a handler takes the state of that moment and changes only its own fields.
 */
export class PartnerBusinessBloc extends Bloc<PartnerBusinessEvent, PartnerBusinessState> {
  /** Moves on at every reset: work started before it no longer changes the state. */
  private epoch = 0;
  private readonly requests = new LatestRequests<Load>();

  constructor(private readonly deps: PartnerBusinessBlocDeps) {
    super(PartnerBusinessState.initial());
    this.on('GetBusinessOrgList', (event, emit) => this.getBusinessOrgList(event, this.putOf(emit)));
    this.on('ResetOrgListPaging', (_event, emit) => this.resetOrgListPaging(this.putOf(emit)));
    // The open organisation: the newest one asked for wins.
    this.on(['EnterBusinessOrgMainPage', 'GetBusinessOrg'], (event, emit) => this.openOrg(event, this.putOf(emit)), restartable());
    this.on(
      ['AcceptOrgInvitation', 'DenyOrgInvitation'],
      (event, emit) => this.answerInvitation(event.orgId, event.type === 'AcceptOrgInvitation', this.putOf(emit)),
      perKey((event) => event.orgId, droppable()),
    );
  }

  /** Back to the initial state, for the next user (sign-out, account deletion); work under way is dropped. */
  reset(): void {
    this.epoch += 1;
    this.requests.supersede();
    this.emit(PartnerBusinessState.initial());
  }

  private putOf(emit: Emitter<PartnerBusinessState>): Put {
    const epoch = this.epoch;
    return (changes) => {
      if (epoch === this.epoch) emit(PartnerBusinessState.copyWith(this.state, changes));
    };
  }

  /** The organisation with the role given; unchanged without one. */
  private _appendMyRoleToOrgDetail(org: BusinessOrgDetail, role: Option<BusinessMemberStatus>): BusinessOrgDetail {
    return isSome(role) ? BusinessOrgDetail.copy(org, { myRole: role }) : org;
  }

  /** The organisation with the notice mark of the same organisation in the list (none there: no mark). */
  private _appendNotiSymbolToOrgDetail(org: BusinessOrgDetail, list: FailOrPage<BusinessOrgDetail>): BusinessOrgDetail {
    const held = heldPageOf(list)?.[0].find((item) => item.id === org.id);
    return BusinessOrgDetail.copy(org, { hasNotification: held?.hasNotification ?? false });
  }

  private heldOrgs(): PagedList<BusinessOrgDetail, Paging> {
    return pagedListOf(heldPageOf(this.state.failOrBusinessOrgList), Paging.first(kOrgListPageSize), this.state.loadingBusinessOrgList, orgListCanLoadMore);
  }

  /**
   * The user's organisations: a first page (the opening, a pull to refresh) replaces the list and
   * supersedes any page loading; a further page goes only while the list has not ended and no
   * page loads, and when it fails the list and its cursor stay, with the failure told apart.
   */
  private async getBusinessOrgList(event: On<'GetBusinessOrgList'>, put: Put): Promise<void> {
    const pageSize = event.limit ?? kOrgListPageSize;
    const heldPage = heldPageOf(this.state.failOrBusinessOrgList);
    let request = Paging.first(pageSize);
    if (heldPage !== null) {
      const held = heldPage[1];
      request = held.copyWith({ limit: pageSize, next: event.page === 1 ? '' : held.next, nextPageInt: event.page ?? held.nextPageInt ?? 1 });
    }
    const isFurther = request.next !== '';
    if (isFurther && !PagedList.canAsk(this.heldOrgs())) return;
    const ticket = this.requests.start('orgList');
    put({
      failOrBusinessOrgList: isFurther ? this.state.failOrBusinessOrgList : none,
      loadingBusinessOrgList: true,
      loadingAdditionalOrgList: isFurther,
    });

    const answer = await this.deps.walletFacade.getMyOrganizationList(request);
    if (!ticket.isCurrent) return;
    if (isLeft(answer) && isFurther) {
      put({ failOrNextOrgListPage: some(left(answer.left)), loadingBusinessOrgList: false, loadingAdditionalOrgList: false });
      return;
    }
    const follow = this.requests.start('openOrgFollow');
    const openOrg = await this.openOrgAfterList(answer, request);
    if (!ticket.isCurrent) return;

    let list: Either<WalletFailure, Page<BusinessOrgDetail>>;
    if (isLeft(answer)) list = answer;
    else list = right(withAnswer(isFurther ? this.heldOrgs() : PagedList.initial(request), isFurther, answer.right, idOf));
    put({
      failOrBusinessOrgList: some(list),
      // An organisation opened while the list loaded is the open one now: the list leaves it.
      ...(follow.isCurrent ? { failOrBusinessOrg: openOrg } : {}),
      loadingBusinessOrgList: false,
      loadingAdditionalOrgList: false,
      hasRecentlyAnswerInvitation: false,
    });
  }

  /** The open organisation as a reloaded list has it: taken from the page, else asked for alone, else none. */
  private async openOrgAfterList(
    answer: Either<WalletFailure, Page<BusinessOrgDetail>>,
    request: Paging,
  ): Promise<Option<Either<WalletFailure, BusinessOrgDetail>>> {
    if (isLeft(answer)) return some(answer);
    const open = this.state.failOrBusinessOrg;
    if (!isSome(open) || !isRight(open.value)) return none;
    const openId = open.value.right.id;
    const onPage = answer.right[0].find((org) => org.id === openId);
    if (onPage !== undefined) return some(right(onPage));
    const alone = await this.deps.walletFacade.getMyOrganizationList(request, openId);
    const found = isRight(alone) ? alone.right[0].find((org) => org.id === openId) : undefined;
    return found === undefined ? none : some(right(found));
  }

  /** The next load of the list asks for its first page; a page still loading is no longer wanted. */
  private resetOrgListPaging(put: Put): void {
    this.requests.supersede('orgList');
    const held = heldPageOf(this.state.failOrBusinessOrgList);
    const list = held === null ? this.state.failOrBusinessOrgList : some(right([held[0], held[1].copyWith({ next: '', nextPageInt: 1 })] as const));
    put({ failOrBusinessOrgList: list, loadingBusinessOrgList: false, loadingAdditionalOrgList: false });
  }

  /** Opens an organisation on the menu page (`EnterBusinessOrgMainPage`) or anew for its information page (`GetBusinessOrg`). */
  private openOrg(event: On<'EnterBusinessOrgMainPage' | 'GetBusinessOrg'>, put: Put): Promise<void> {
    // A list reloading meanwhile no longer decides which organisation is open.
    this.requests.supersede('openOrgFollow');
    return event.type === 'EnterBusinessOrgMainPage' ? this.enterBusinessOrgMainPage(event, put) : this.getBusinessOrg(event, put);
  }

  private async enterBusinessOrgMainPage(event: On<'EnterBusinessOrgMainPage'>, put: Put): Promise<void> {
    const role: Option<BusinessMemberStatus> = event.myRole === undefined ? none : some(event.myRole);
    const held = heldPageOf(this.state.failOrBusinessOrgList)?.[0].find((org) => org.id === event.orgId);
    if (held !== undefined) {
      const candidate = this._appendMyRoleToOrgDetail(held, role);
      // A fetch of another organisation this one took the place of is no longer loading.
      put({ failOrBusinessOrg: some(right(this._appendNotiSymbolToOrgDetail(candidate, this.state.failOrBusinessOrgList))), loadingBusinessOrg: false });
      return;
    }
    put({ loadingBusinessOrg: true });
    const answer = await this.deps.walletFacade.getOrganizationById(event.orgId);
    const org = isRight(answer)
      ? right(this._appendNotiSymbolToOrgDetail(this._appendMyRoleToOrgDetail(answer.right, role), this.state.failOrBusinessOrgList))
      : answer;
    put({ failOrBusinessOrg: some(org), loadingBusinessOrg: false });
  }

  /** The open organisation fetched anew, keeping the role and the mark the list gives it. */
  private async getBusinessOrg(event: On<'GetBusinessOrg'>, put: Put): Promise<void> {
    put({ loadingBusinessOrg: true });
    const answer = await this.deps.walletFacade.getOrganizationById(event.orgId);
    const list = this.state.failOrBusinessOrgList;
    const role = heldPageOf(list)?.[0].find((org) => org.id === event.orgId)?.myRole ?? none;
    const org = isRight(answer) ? right(this._appendNotiSymbolToOrgDetail(this._appendMyRoleToOrgDetail(answer.right, role), list)) : answer;
    put({ failOrBusinessOrg: some(org), loadingBusinessOrg: false });
  }

  /** Accepts or declines an invitation, each organisation's answer on its own; a success brings the held list up to date in place. */
  private async answerInvitation(orgId: string, accept: boolean, put: Put): Promise<void> {
    put({ respondInvitations: KeyedMarks.start(this.state.respondInvitations, orgId), loadingRespondInvitation: true });
    const answer = accept
      ? await this.deps.walletFacade.acceptOrganizationInvitation(orgId)
      : await this.deps.walletFacade.rejectOrganizationInvitation(orgId);
    const marks = KeyedMarks.settle(this.state.respondInvitations, orgId, answer);
    const ended = { respondInvitations: marks, loadingRespondInvitation: KeyedMarks.anyBusy(marks), failOrRespondInvitationSuccess: some(answer) };
    if (isLeft(answer)) {
      put(ended);
      return;
    }
    // The list of this moment: another answer may have changed it meanwhile.
    const held = heldPageOf(this.state.failOrBusinessOrgList);
    let list = this.state.failOrBusinessOrgList;
    if (held !== null) {
      const [orgs, paging] = held;
      const next = accept
        ? orgs.map((org) => (org.id === orgId ? BusinessOrgDetail.copy(org, { myRole: joinedRoleOf(org.myRole) }) : org))
        : orgs.filter((org) => org.id !== orgId);
      list = some(right([next, paging]));
    }
    put({ ...ended, failOrBusinessOrgList: list, hasRecentlyAnswerInvitation: true });
  }
}
