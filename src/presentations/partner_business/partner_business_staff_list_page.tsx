/*
 * Shows an organisation's staff as a refreshable, scrollable list fed by the staff list bloc. On
 * mount the page asks for the first page unless the list already held is complete; after that, the
 * scroll controller and pull to refresh add further events. Answers come back through the bloc's
 * state, which one selector reduces to what the list draws, while a change listener settles the
 * refresh controller and raises a toast. The organisation bloc is read only to find the founder's
 * id, which adds a tag to the matching row.
 */
import { isRight } from 'fp-ts/Either';
import { isSome } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';

import type { BusinessOrgStaffParameters } from '../../applications/partner_business/business_org_parameters';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import {
  PartnerBusinessStaffListBloc,
  PartnerBusinessStaffListEvent,
  type PartnerBusinessStaffListState,
} from '../../applications/partner_business/partner_business_staff_list_bloc';
import type { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { ScrollControllerLoadmore } from '../../core/helpers/scroll_controller_loadmore';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import { useS } from '../../generated/l10n_provider';
import { BaseNoResultFoundWidget } from '../widgets/base_no_result_found_widget';
import { BaseRefreshableList } from '../widgets/base_refreshable_list';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { DisplayDebugFailureWidget } from '../widgets/failure_ui/display_debug_failure_widget';
import { useLatest } from '../widgets/kit_latest';
import { useRefreshController } from '../widgets/refresh_controller';
import { BaseLoadingUserDisplay } from '../widgets/user/base_loading_user_display';
import { buildUserRow, isPendingRole, staffTagsOf } from './widgets/manage_business_common';
import { kNotFoundBusinessImage, partnerFailureText, SomethingWentWrong, useLoggedFailure } from './widgets/partner_business_widgets';
import { answeredFailure, answeredValue, newlyFailed } from '../../core/extensions/option';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { KitPage } from '../widgets/kit_page';

/** The first page of the staff list: ten members of either answered role. */
export const kStaffFirstPage: BusinessOrgStaffParameters = { limit: 10, page: 1 };

/** The staff list held is complete: as many members as the server counts. */
export function staffListComplete(state: PartnerBusinessStaffListState): boolean {
  // Null stands for a list not answered yet as well as for one that failed, so both count as
  // incomplete and lead to a load on mount.
  const held = answeredValue(state.failOrBusinessOrgStaffList);
  // Three members held of a total of 8 is incomplete, while 0 of 0 is complete, so an organisation
  // known to have no staff is not asked for again. A null total never equals a length and
  // therefore also reads as incomplete.
  return held !== null && held[1].totalCount === held[0].length;
}

interface StaffView {
  readonly members: readonly BusinessOrgMember[];
  readonly failure: WalletFailure | null;
  readonly loading: boolean;
}

/**
 * Members and failure come from the same answer, so a failed list yields no members along with its
 * failure, and an unanswered one yields no members and a null failure.
 */
function staffViewOf(state: PartnerBusinessStaffListState): StaffView {
  const held = state.failOrBusinessOrgStaffList;
  return { members: answeredValue(held)?.[0] ?? [], failure: answeredFailure(held), loading: state.loadingBusinessOrgStaffList };
}

/** The founder of the organisation open, whose row is tagged so. */
function founderIdOf(state: PartnerBusinessState): string | null {
  const org = state.failOrBusinessOrg;
  // Each check guards the next access: the organisation must be answered, be a success and have a
  // creator. Otherwise the result is null, which equals no member's id, so no row gets the founder
  // tag.
  return isSome(org) && isRight(org.value) && isSome(org.value.right.creator) ? org.value.right.creator.value.id : null;
}

function FailureDisplay({ failure }: { failure: WalletFailure }): React.JSX.Element | null {
  const s = useS();
  // The tag keeps the name the reports are filed under.
  useLoggedFailure('PartnerBusinessStafghListPage', failure);
  // Two failure types show their own text, differing in display level; every other type falls
  // through to the general message.
  switch (failure.type) {
    case 'acceptableError':
      return <DisplayDebugFailureWidget testID="partnerStaff.failure" text={partnerFailureText(failure, s)} displayLevel="debug" flagKey="" />;
    case 'inCodeError':
      return <DisplayDebugFailureWidget testID="partnerStaff.failure" text={partnerFailureText(failure, s)} displayLevel="debugWithRemoteConfigFlag" flagKey="" />;
    default:
      return <SomethingWentWrong testID="partnerStaff.failure" />;
  }
}

export interface PartnerBusinessStaffListPageProps {
  readonly orgId: string;
}

/** Every member of an organisation with their role, ten at a time. */
export function PartnerBusinessStaffListPage({ orgId }: PartnerBusinessStaffListPageProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(PartnerBusinessStaffListBloc);
  const navigator = useDomainWidgetNavigator();
  const view = useBlocSelector(PartnerBusinessStaffListBloc, staffViewOf);
  const founderId = useBlocSelector(PartnerBusinessBloc, founderIdOf);
  // The initializer function runs once, so renders share one controller and the effect's cleanup
  // disposes the same instance it started.
  const [scrollController] = useState(() => new ScrollControllerLoadmore());
  const refreshController = useRefreshController();
  const toasts = useService(FlushBars);
  const latestOrgId = useLatest(orgId);

  useEffect(() => {
    // The id is read when the callback fires, not when the effect ran, so the listener need not be
    // restarted for a new orgId. No page parameters are passed here, unlike the first load and the
    // refresh.
    scrollController.startListen(() => bloc.add(PartnerBusinessStaffListEvent.getBusinessOrgStaffList(latestOrgId.get())));
    // A shorter list loaded elsewhere may already be in the bloc: 3 held of 3 is kept without a
    // call, 3 held of 8 asks for the first ten.
    if (!staffListComplete(bloc.state)) bloc.add(PartnerBusinessStaffListEvent.getBusinessOrgStaffList(latestOrgId.get(), kStaffFirstPage));
    return () => scrollController.dispose();
  }, [bloc, scrollController, latestOrgId]);

  useBlocChanges(bloc, (previous, next) => {
    // Only the step from loading to not loading counts, so unrelated state changes leave the
    // refresh controller alone.
    const ended = previous.loadingBusinessOrgStaffList && !next.loadingBusinessOrgStaffList;
    if (ended && isSome(next.failOrBusinessOrgStaffList)) refreshController.refreshCompleted();
    if (ended) refreshController.loadComplete();
    // A further page that failed keeps the members shown; the end of the list asks for it again.
    if (newlyFailed(previous.failOrNextStaffListPage, next.failOrNextStaffListPage)) {
      // Comparing the previous state with the next one ties the toast to the moment of failure,
      // not to each later state that still carries it.
      toasts.errorStyle(s.partnerLoadMoreFailed, { failure: answeredFailure(next.failOrNextStaffListPage) ?? undefined });
    }
  });

  const { members, failure } = view;

  return (
    <KitPage testID="partnerStaff.page" dismissKeyboard title={s.partnerInfoEmployees} bar={{ testID: 'partnerStaff.appBar', onBack: () => navigator.pop() }}>
      <BaseRefreshableList
        testID="partnerStaff.list"
        itemCount={members.length}
        itemBuilder={(index) => {
          const member = members[index]!;
          const tags = staffTagsOf(member.role, s);
          // The founder tag goes last, in a new array, so the tags derived from the role are not
          // modified.
          return buildUserRow(member, {
            testID: `partnerStaff.row.${member.id}`,
            showRemove: false,
            isPending: isPendingRole(member.role),
            tags: member.id === founderId ? [...tags, s.partnerRoleFounder] : tags,
            openProfileOnTap: true,
          });
        }}
        isLoading={view.loading}
        isLoadingMore={false}
        loadingItemBuilder={() => <BaseLoadingUserDisplay avatarRadius={24} />}
        showFailure={failure !== null}
        failureWidget={failure !== null ? <FailureDisplay failure={failure} /> : undefined}
        emptyWidget={<BaseNoResultFoundWidget testID="partnerStaff.empty" title={s.partnerStaffNoActive} description="" imageAsset={kNotFoundBusinessImage} />}
        scrollController={scrollController}
        refreshController={refreshController}
        // The next page is asked for by the scroll controller at the exact end of the list.
        enableLoadMore={false}
        onRefresh={() => bloc.add(PartnerBusinessStaffListEvent.getBusinessOrgStaffList(orgId, kStaffFirstPage))}
        onLoading={() => undefined}
      />
    </KitPage>
  );
}
