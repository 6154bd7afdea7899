import { isLeft, left, right } from 'fp-ts/Either';
import { none, some } from 'fp-ts/Option';

import { Bloc, type Emitter } from '../../core/bloc';
import { LatestRequests } from '../../core/bloc/latest_requests';
import { answeredValue } from '../../core/extensions/option';
import { PagedList } from '../../core/helpers/paged_list';
import { Paging } from '../../domains/core/paging';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { IWalletFacade } from '../../domains/wallet/i_wallet_facade';
import type { BusinessOrgStaffParameters } from './business_org_parameters';
import { idOf, pagedListOf, staffAnswerPaging, withAnswer, type Page } from './org_paging';
import { PartnerBusinessStaffListEvent } from './partner_business_staff_list_event';
import { PartnerBusinessStaffListState } from './partner_business_staff_list_state';

export { PartnerBusinessStaffListEvent, PartnerBusinessStaffListState };

/** The page size of the staff list when the page gives none. */
export const kOrgStaffPageSize = 10;

const kStaffStatuses: readonly BusinessMemberStatus[] = [BusinessMemberStatus.admin, BusinessMemberStatus.associated];

/**
 * The staff list ends when the held members reach the total the server gave, or when the last
 * answer carried no cursor (its paging then holds none).
 */
const staffListCanLoadMore = ([members, paging]: Page<BusinessOrgMember>): boolean =>
  paging.next !== '' && !(paging.totalCount !== null && paging.totalCount > 0 && members.length >= paging.totalCount);

/**
 * The staff list of the organisation open on the information page and the staff list page, for
 * the whole run of the app: the staff page opened after the information page shows the members
 * that page loaded, and loads nothing when they are all there.
 *
 * A first page (page 1, or another organisation's) replaces the members and supersedes any page
 * loading; a further page goes only while the list has not ended and no page loads, and when it
 * fails the members and their cursor stay, and the failure is told apart.
 */
export class PartnerBusinessStaffListBloc extends Bloc<PartnerBusinessStaffListEvent, PartnerBusinessStaffListState> {
  private readonly requests = new LatestRequests<'staff'>();
  /** The organisation whose staff `failOrBusinessOrgStaffList` holds. */
  private staffOrgId: string | null = null;

  constructor(private readonly deps: { readonly walletFacade: Pick<IWalletFacade, 'getOrganizationStaffList'> }) {
    super(PartnerBusinessStaffListState.initial());
    this.on('GetBusinessOrgStaffList', (event, emit) => this.getBusinessOrgStaffList(event.orgId, event.parameters, emit));
  }

  /** Back to the initial state, for the next user; a page under way is dropped. */
  reset(): void {
    this.requests.supersede();
    this.staffOrgId = null;
    this.emit(PartnerBusinessStaffListState.initial());
  }

  private heldStaff(): PagedList<BusinessOrgMember, Paging> {
    return pagedListOf(answeredValue(this.state.failOrBusinessOrgStaffList), Paging.first(kOrgStaffPageSize), this.state.loadingBusinessOrgStaffList, staffListCanLoadMore);
  }

  private async getBusinessOrgStaffList(orgId: string, parameters: BusinessOrgStaffParameters | undefined, emit: Emitter<PartnerBusinessStaffListState>): Promise<void> {
    const pageSize = parameters?.limit ?? kOrgStaffPageSize;
    const page = parameters?.page;
    const roles = parameters?.roles ?? kStaffStatuses;

    // The staff of another organisation than the one held are a first page of their own.
    const otherOrg = this.staffOrgId !== null && this.staffOrgId !== orgId;
    const heldPage = otherOrg ? null : answeredValue(this.state.failOrBusinessOrgStaffList);
    let request = Paging.first(pageSize);
    if (heldPage !== null) {
      // Past the end only a first page is asked for: the last cursor would give the last page again.
      if (page !== 1 && !this.heldStaff().canLoadMore) return;
      const held = heldPage[1];
      request = held.copyWith({ limit: pageSize, next: page === 1 ? '' : held.next, nextPageInt: page ?? held.nextPageInt ?? 1 });
    }
    const isFurther = request.next !== '';
    if (isFurther && !PagedList.canAsk(this.heldStaff())) return;
    const ticket = this.requests.start('staff');
    this.staffOrgId = orgId;
    this.publish(emit, { failOrBusinessOrgStaffList: isFurther ? this.state.failOrBusinessOrgStaffList : none, loadingBusinessOrgStaffList: true });

    const answer = await this.deps.walletFacade.getOrganizationStaffList(orgId, request, roles);
    if (!ticket.isCurrent) return;
    if (isLeft(answer)) {
      // A failed first page is shown as such; a failed further page keeps the members shown, and says so.
      this.publish(
        emit,
        isFurther
          ? { failOrNextStaffListPage: some(left(answer.left)), loadingBusinessOrgStaffList: false }
          : { failOrBusinessOrgStaffList: some(answer), loadingBusinessOrgStaffList: false },
      );
      return;
    }
    const [members, paging] = answer.right;
    const list = isFurther ? this.heldStaff() : PagedList.initial<BusinessOrgMember, Paging>(request);
    const stored = withAnswer(list, isFurther, [members, staffAnswerPaging(request, paging)], idOf);
    this.publish(emit, { failOrBusinessOrgStaffList: some(right(stored)), loadingBusinessOrgStaffList: false });
  }
}
