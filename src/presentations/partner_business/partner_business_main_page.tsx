/*
 * Shows the user's organisations and invitations in a list that loads page by page, and leads from
 * there to an organisation, an invitation dialog or the form for a new one. User actions become
 * events on `PartnerBusinessBloc`, and the page renders again from selected parts of its state,
 * with `listViewOf` turning the held answer into rows, a failure and the heading. The edit form's
 * bloc is watched as well, because a save there makes the list out of date. The list's cursor
 * lives in the bloc and outlasts the page, so the leaving steps must run once per visit, whichever
 * way the page is closed.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { NavigationContext } from '@react-navigation/native';
import { isLeft } from 'fp-ts/Either';
import { isSome, none, type Option } from 'fp-ts/Option';
import React, { useContext, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ManageBusinessBloc, ManageBusinessEvent } from '../../applications/partner_business/manage_business_bloc';
import { PartnerBusinessBloc, PartnerBusinessEvent } from '../../applications/partner_business/partner_business_bloc';
import type { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { ProfileEvent } from '../../applications/user/profile/profile_event';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { answeredFailure, newlyFailed } from '../../core/extensions/option';
import { FlushBars } from '../../core/helpers/flush_bars';
import { valueEquals } from '../../core/bloc/value_equals';
import { ConfigReader } from '../../core/helpers/config_reader';
import { DateFormats } from '../../core/helpers/date_formats';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { PartnerLevel } from '../../domains/user/entities/partner_level';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import { UserProfileLocalDatasource } from '../../domains/user/user_profile_local_datasource';
import type { WalletFailure } from '../../domains/wallet/wallet_failure';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { ManageBusinessRoute, PartnerBusinessDetailRoute } from '../router/typed_routes';
import { BaseButtonWidget, EButtonType } from '../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { BaseRefreshableList } from '../widgets/base_refreshable_list';
import { BaseShimmerWidget } from '../widgets/base_shimmer_widget';
import { confirmTriStateDialog } from '../widgets/dialogs/confirm_tri_state_dialog';
import { useDialogContext, type DialogContext } from '../widgets/dialogs/kit_dialog_host';
import { warningDialog } from '../widgets/dialogs/warning_dialog';
import { useDomainWidgetNavigator, type DomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitAssetImage } from '../widgets/kit_asset_image';
import { useLatest } from '../widgets/kit_latest';
import { KitPage } from '../widgets/kit_page';
import { BaseMailToWidget } from '../widgets/location/base_mail_to_widget';
import { useRefreshController } from '../widgets/refresh_controller';
import { AppText } from '../widgets/text/app_text';
import { escapeKitMarkup } from '../widgets/text/kit_markup';
import { buildUserRoleTag, roleTagText } from './widgets/manage_business_common';
import {
  createdOnText,
  kGreyText,
  kLightGrey,
  kNotFoundBusinessImage,
  OrgAvatar,
  PartnerFailureDisplay,
  RedDot,
  ShimmerBar,
} from './widgets/partner_business_widgets';

/** The organisations asked for at a time. */
export const kPartnerOrgPageSize = 10;
export const kWarningIcon = 'assets/images/warning_icon.svg';

/** An invitation the user has not answered yet. */
export function isInvitation(org: BusinessOrgDetail): boolean {
  // A missing role is not an invitation: such a row looks and opens like a membership. The row's
  // look, its press and its button all depend on this one test.
  return isSome(org.myRole) && (org.myRole.value === BusinessMemberStatus.adminPending || org.myRole.value === BusinessMemberStatus.associatedPending);
}

/** The organisations held, each equal one once, in the order they first came. */
export function distinctOrgs(orgs: readonly BusinessOrgDetail[]): BusinessOrgDetail[] {
  // Whole organisations are compared by `valueEquals`, not by their ids, and the first of two
  // equal ones keeps its place: x, y, x becomes x, y. Each entry is compared with the rows kept so
  // far, so the work grows with the square of the list, which matters if the page size is raised a
  // lot.
  const rows: BusinessOrgDetail[] = [];
  for (const org of orgs) if (!rows.some((row) => valueEquals(row, org))) rows.push(org);
  return rows;
}

/** The question of an invitation, the role word in bold. */
export function invitationMessage(org: BusinessOrgDetail, s: S): string {
  // Any role other than a pending admin is worded as an associate, so this is meant for
  // organisations that pass `isInvitation`.
  const admin = isSome(org.myRole) && org.myRole.value === BusinessMemberStatus.adminPending;
  // The word is escaped before it goes into the message, because the message carries markup for
  // the bold and characters of a translation must not be read as such.
  return s.partnerInvitationMessage({ role: escapeKitMarkup(admin ? s.partnerInvitationAdmin : s.partnerInvitationAssociate) });
}

/**
 * What the page needs to know about the held list. `rows` and `failure` exclude each other: when a
 * failure is set, the rows are empty.
 */
interface ListView {
  readonly rows: readonly BusinessOrgDetail[];
  readonly failure: WalletFailure | null;
  /** The heading shows: at least one organisation, or a failure. */
  readonly heading: boolean;
}

/**
 * Three outcomes. No answer yet: no rows, no failure, no heading. A failure: the heading stays
 * above the failure display. An answer: the heading depends on the rows, so an empty list shows
 * the empty widget without it.
 */
function listViewOf(state: PartnerBusinessState): ListView {
  const held = state.failOrBusinessOrgList;
  if (!isSome(held)) return { rows: [], failure: null, heading: false };
  if (isLeft(held.value)) return { rows: [], failure: held.value.left, heading: true };
  const rows = distinctOrgs(held.value.right[0]);
  return { rows, failure: null, heading: rows.length > 0 };
}

/** The last page of organisations named a following one. */
function hasNextOrgPage(state: PartnerBusinessState): boolean {
  const held = state.failOrBusinessOrgList;
  // A list that is unanswered or has failed counts as having no following page. Only a successful
  // answer with a cursor, such as "cursor-2", lets the end of the list ask for more.
  return isSome(held) && !isLeft(held.value) && held.value.right[1].next !== '';
}

/**
 * Asks the question and sends the choice to the bloc as an event. It does not wait for the
 * backend: progress shows through the bloc's `loadingRespondInvitation`, which drives the overlay.
 */
async function respond(org: BusinessOrgDetail, bloc: PartnerBusinessBloc, dialogs: DialogContext, s: S): Promise<void> {
  const answer = await confirmTriStateDialog(invitationMessage(org, s), dialogs);
  // Compared strictly with true and false because the dialog has a third outcome: when it is
  // dismissed, neither event is sent and the invitation stays open.
  if (answer === true) bloc.add(PartnerBusinessEvent.acceptOrgInvitation(org.id));
  else if (answer === false) bloc.add(PartnerBusinessEvent.denyOrgInvitation(org.id));
}

/**
 * The warning's text with the address as a mail link between the two translated halves.
 * `addOrganization` also passes the same three parts as one plain string, so a change of wording
 * order belongs in both places.
 */
function NotPartnerBody({ email }: { email: string }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <AppText testID="partnerMain.notPartner.text" style={[typographys.textStyle6(), styles.centredText]}>
      {s.partnerNotPartnerContactBefore}
      <BaseMailToWidget
        testID="partnerMain.notPartner.mail"
        email={email}
        child={<AppText style={[typographys.textStyle6(), styles.mail]}>{email}</AppText>}
      />
      {s.partnerNotPartnerContactAfter}
    </AppText>
  );
}

/**
 * The signed-in user's partner level: from the profile shown, else from the one stored on the
 * device (a page opened by its address starts before its profile request answers: a partner is
 * not told meanwhile that they are none).
 */
async function partnerLevelOf(shown: Option<UserProfile>, stored: UserProfileLocalDatasource): Promise<PartnerLevel> {
  // The profile shown wins, and the device is then not read at all.
  if (isSome(shown)) return shown.value.partnerLevel;
  // A failed read is turned into none and so ends as `noop`. This keeps the promise from
  // rejecting, on which the press handler relies, as it does not wait for the result.
  const kept = await stored.getProfile().catch(() => none);
  return isSome(kept) ? kept.value.partnerLevel : PartnerLevel.noop;
}

/**
 * Sends a partner to the form and tells anyone else whom to contact. Everything it uses is passed
 * in, since it goes on after an await and cannot call hooks itself.
 */
async function addOrganization(
  profileBloc: ProfileBloc,
  stored: UserProfileLocalDatasource,
  navigator: DomainWidgetNavigator,
  dialogs: DialogContext,
  s: S,
  email: string,
): Promise<void> {
  // The profile is taken from the bloc's state at the moment of the press, not from the last
  // render, so a profile that arrived in between is used.
  const level = await partnerLevelOf(profileBloc.state.profile, stored);
  if (level !== PartnerLevel.noop) {
    // No organisation is passed, which opens the form in create mode.
    navigator.push(ManageBusinessRoute({}));
    return;
  }
  // The warning only informs; nothing follows its closing.
  void warningDialog(
    s.partnerClose,
    `${s.partnerNotPartnerContactBefore}${email}${s.partnerNotPartnerContactAfter}`,
    dialogs,
    <KitAssetImage path={kWarningIcon} width={100} height={100} fallbackIcon="exclamation-triangle" />,
    s.partnerNotPartnerTitle,
    { bodyWidget: <NotPartnerBody email={email} />, confirmButtonType: EButtonType.outlined },
  );
}

/**
 * One organisation as a row. `isInvitation` chooses between two forms: an invitation is grey, does
 * not open and ends in the respond button; any other row is white, opens on press and ends in a
 * chevron.
 */
function OrgRow({ org, onOpen, onRespond }: { org: BusinessOrgDetail; onOpen: () => void; onRespond: () => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const dates = useService(DateFormats);
  // The respond button gets a quarter of the window's width, 100 on a window 400 wide. The hook
  // renders the row again when the window changes size, so the button follows a rotation.
  const { width } = useWindowDimensions();
  const invitation = isInvitation(org);
  const textColor = argb(invitation ? kGreyText : KitColors.darkText);
  return (
    <Pressable
      testID={`partnerMain.row.${org.id}`}
      // An invitation row opens nothing; it is not disabled, so that its own button stays live.
      onPress={invitation ? undefined : onOpen}
      style={[styles.row, { backgroundColor: argb(invitation ? kLightGrey : KitColors.white) }]}
    >
      <OrgAvatar
        testID={`partnerMain.row.${org.id}.avatar`}
        avatarURL={org.avatarURL}
        radius={24}
        badge={org.hasNotification ? <RedDot size={12} testID={`partnerMain.row.${org.id}.redDot`} /> : undefined}
      />
      <View style={styles.rowTexts}>
        <View style={styles.rowLine}>
          {buildUserRoleTag(roleTagText(org.myRole, s), false, undefined, `partnerMain.row.${org.id}.role`)}
          <AppText numberOfLines={1} style={[typographys.textStyle6(700), styles.flex, { color: textColor }]}>
            {BusinessOrgDetail.nameText(org)}
          </AppText>
        </View>
        <AppText testID={`partnerMain.row.${org.id}.date`} numberOfLines={1} style={[typographys.textStyle13(), { color: textColor }]}>
          {createdOnText(org.createdDate, dates, s)}
        </AppText>
      </View>
      {invitation ? (
        <View style={{ width: width / 4 }}>
          <BaseButtonWidget testID={`partnerMain.row.${org.id}.respond`} buttonType="outlined" label={s.partnerRespond} borderRadius={10} onPressed={onRespond} />
        </View>
      ) : (
        <FontAwesome5 testID={`partnerMain.row.${org.id}.chevron`} name="chevron-right" size={16} color={argb(KitColors.mutedText)} />
      )}
    </Pressable>
  );
}

/**
 * Uses the same `row`, `rowTexts` and `rowLine` styles as `OrgRow`, and its circle of 48 matches
 * the avatar's radius of 24, so the layout hardly moves when real rows take over. Change the sizes
 * in both together.
 */
function PlaceholderRow(): React.JSX.Element {
  return (
    <View testID="partnerMain.placeholderRow" style={styles.row}>
      <BaseShimmerWidget child={<View style={styles.placeholderAvatar} />} />
      <View style={styles.rowTexts}>
        <View style={styles.rowLine}>
          <ShimmerBar min={50} max={50} />
          <View style={{ width: 8 }} />
          <ShimmerBar min={100} max={180} />
        </View>
        <ShimmerBar min={130} max={170} />
      </View>
    </View>
  );
}

function FailureDisplay({ failure }: { failure: WalletFailure }): React.JSX.Element | null {
  // These two failures keep to the general text. Any other type also shows its debug text: an
  // in-code error made with "bad reply" displays those words.
  const generic = failure.type === 'internetError' || failure.type === 'unkownError';
  return <PartnerFailureDisplay tag="PartnerBusinessMainPage" testID="partnerMain.failure" failure={failure} debugText={!generic} logs />;
}

/**
 * The signed-in user's organisations with their unanswered invitations, the way to open one, and
 * the start of a new one. However the page is left, the list starts again from its first page on
 * the next visit, and an answered invitation has the menu's partner mark read again.
 */
export function PartnerBusinessMainPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(PartnerBusinessBloc);
  const form = useBloc(ManageBusinessBloc);
  const profileBloc = useBloc(ProfileBloc);
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const config = useService(ConfigReader);
  const storedProfile = useService(UserProfileLocalDatasource);
  const navigation = useContext(NavigationContext);
  // The rows here are already without duplicates. The list's item count and its index both refer
  // to this array, never to the raw answer held in the bloc.
  const view = useBlocSelector(PartnerBusinessBloc, listViewOf);
  const loading = useBlocSelector(PartnerBusinessBloc, (state) => state.loadingBusinessOrgList);
  const loadingMore = useBlocSelector(PartnerBusinessBloc, (state) => state.loadingAdditionalOrgList);
  const responding = useBlocSelector(PartnerBusinessBloc, (state) => state.loadingRespondInvitation);
  const refreshController = useRefreshController();
  const toasts = useService(FlushBars);
  // Marks that the leaving steps have run. A ref, not state, because the second caller may come
  // within the same back action, before any new render could show it a changed state.
  const left = useRef(false);

  // A further page that failed keeps the organisations shown; the end of the list asks for it again.
  useBlocChanges(bloc, (before, next) => {
    // Both states are compared, so the toast belongs to the change into failure and is not
    // repeated by later changes that still hold the same one.
    if (newlyFailed(before.failOrNextOrgListPage, next.failOrNextOrgListPage)) {
      toasts.errorStyle(s.partnerLoadMoreFailed, { failure: answeredFailure(next.failOrNextOrgListPage) ?? undefined });
    }
  });

  // With `page: 1` the list starts over whatever cursor is held. Without it the request goes on
  // from the bloc's cursor, so `load(false)` after an answer naming "cursor-2" asks for that page.
  const load = (firstPage: boolean): void =>
    bloc.add(PartnerBusinessEvent.getBusinessOrgList(firstPage ? { limit: kPartnerOrgPageSize, page: 1 } : { limit: kPartnerOrgPageSize }));

  // Prepares the next visit: has the menu mark read again if an invitation was answered, then puts
  // the paging back to its start. Without the reset the next opening would continue from the old
  // cursor.
  const leave = (): void => {
    if (left.current) return;
    // Set before any event is added, so that a second call returns at once and neither the mark
    // nor the paging is handled twice.
    left.current = true;
    if (bloc.state.hasRecentlyAnswerInvitation === true) profileBloc.add(ProfileEvent.refreshPartnerNoti());
    bloc.add(PartnerBusinessEvent.resetOrgListPaging());
  };
  // The removal listener stays registered over many renders. Going through `useLatest` makes it
  // call the newest `leave` instead of the one from the render in which it was added.
  const latestLeave = useLatest(leave);

  useEffect(() => {
    // No `page` is given here: the cursor is expected to be empty, either because nothing has been
    // loaded or because `leave` reset it. The first page is then what the bloc asks for.
    bloc.add(PartnerBusinessEvent.getBusinessOrgList({ limit: kPartnerOrgPageSize }));
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The system or browser back removes the page without its arrow: the leaving steps run all the same.
  useEffect(() => {
    // Outside a navigator there is no removal to listen for, and the steps then run only through
    // the back arrow.
    if (navigation === undefined) return undefined;
    // `addListener` returns its own unsubscribe function, which becomes the cleanup of the effect.
    return navigation.addListener('beforeRemove', () => latestLeave.get()());
  }, [navigation, latestLeave]);

  // A list that has loaded is up to date: a save before it no longer asks for a reload.
  useBlocChanges(bloc, (before, next) => {
    // Passes only at the moment the loading flag falls from true to false; other changes of the
    // state end here.
    if (!before.loadingBusinessOrgList || next.loadingBusinessOrgList) return;
    // The list is also loaded on opening, when no refresh is running, so the controller is told
    // only if it is in one.
    if (refreshController.isRefresh) refreshController.refreshCompleted();
    // This covers a save made before the page opened. The listener below sees only changes, so it
    // would never clear a mark that was already set, and the mark would hide the next save.
    if (form.state.newTransaction) form.add(ManageBusinessEvent.onOrgUpdated());
  });

  // A saved organisation makes the list out of date: it is loaded again from its first page, once.
  useBlocChanges(form, (before, next) => {
    // Only the step from false to true counts, so one save gives one reload.
    if (before.newTransaction || !next.newTransaction) return;
    // The refresh is requested and completed around the load without waiting for the answer; the
    // placeholder rows follow the bloc's loading flag instead.
    refreshController.requestRefresh();
    // The first page is named outright because the cursor may have moved on to a later page by
    // now.
    load(true);
    refreshController.refreshCompleted();
    // Clearing the mark here makes the next save a new step from false to true. It also means that
    // the end of this reload finds nothing left to clear.
    form.add(ManageBusinessEvent.onOrgUpdated());
  });

  const onBack = (): void => {
    // Runs before the pop. Popping also fires `beforeRemove`, whose call to `leave` then stops at
    // the `left` guard.
    leave();
    navigator.pop();
  };
  const open = (org: BusinessOrgDetail): void => {
    // The bloc is told which organisation is opened before the route is pushed. The route carries
    // no id, so the detail page depends on the organisation held there.
    bloc.add(PartnerBusinessEvent.enterBusinessOrgMainPage(org.id));
    navigator.push(PartnerBusinessDetailRoute);
  };

  return (
    <BaseLoadingOverlayWidget testID="partnerMain.overlay" isLoading={responding} text={s.partnerMainProgressing}
      child={
        <KitPage testID="partnerMain.page" title={s.mePagePartnerBusiness} bar={{ testID: 'partnerMain.appBar', onBack }}>
          <View style={styles.header}>
            <Pressable
              testID="partnerMain.add"
              accessibilityRole="button"
              style={styles.addRow}
              onPress={() => /* never rejects: an unreadable stored profile counts as none */ void addOrganization(profileBloc, storedProfile, navigator, dialogs, s, config.partnerContactEmail)}
            >
              <View style={styles.addCircle}>
                <FontAwesome5 name="plus" size={18} color={argb(KitColors.darkText)} />
              </View>
              <AppText style={[typographys.textStyle6(600), { marginLeft: 12 }]}>{s.partnerMainAddOrganization}</AppText>
            </Pressable>
            <View style={styles.rule} />
            {view.heading ? (
              <AppText testID="partnerMain.heading" style={typographys.textStyle3()}>
                {s.partnerMainDoingBusinessAs}
              </AppText>
            ) : null}
            <View style={{ height: 16 }} />
          </View>
          <View style={styles.flex}>
            <BaseRefreshableList
              testID="partnerMain.list"
              itemCount={view.rows.length}
              itemBuilder={(index) => {
                // The index stays below `itemCount`, which is the length of this same array, so
                // the entry exists.
                const org = view.rows[index]!;
                return (
                  <OrgRow
                    org={org}
                    onOpen={() => open(org)}
                    onRespond={() => {
                      // The answer is sent from the dialog's choice; nothing else waits for it.
                      void respond(org, bloc, dialogs, s);
                    }}
                  />
                );
              }}
              isLoading={loading}
              isLoadingMore={loadingMore}
              loadingItemBuilder={() => <PlaceholderRow />}
              showFailure={view.failure !== null}
              failureWidget={view.failure !== null ? <FailureDisplay failure={view.failure} /> : undefined}
              emptyWidget={<EmptyBusiness />}
              refreshController={refreshController}
              enableLoadMore
              onRefresh={() => load(true)}
              onLoading={() => {
                // Without a following page, reaching the end would only load the first page again.
                if (hasNextOrgPage(bloc.state)) load(false);
                // Called whether or not a page was asked for. Otherwise the controller would stay
                // in its loading state when there is no following page. The wait for a real
                // request is shown by `isLoadingMore`.
                refreshController.loadComplete();
              }}
            />
          </View>
        </KitPage>
      }
    />
  );
}

/**
 * Stands in for the rows when an answer holds none. The heading is hidden in that case, so above
 * it remain the add button and the rule.
 */
function EmptyBusiness(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View testID="partnerMain.empty" style={styles.empty}>
      <KitAssetImage path={kNotFoundBusinessImage} width={200} height={200} fallbackIcon="store" />
      <AppText style={typographys.textStyle2(700)}>{s.partnerMainNoActiveBusiness}</AppText>
    </View>
  );
}

/**
 * `row`, `rowTexts` and `rowLine` serve both the real and the placeholder rows, so a change moves
 * both. The circles are drawn with a radius of 24, half of their side of 48; a new size needs both
 * numbers changed.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  header: { marginHorizontal: 16, marginTop: 16 },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  addCircle: { width: 48, height: 48, borderRadius: 24, borderWidth: 1, borderColor: argb(0xffbdbdbd), alignItems: 'center', justifyContent: 'center' },
  rule: { height: 1, backgroundColor: argb(0xffe0e0e0), marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowTexts: { flex: 1, marginHorizontal: 12 },
  rowLine: { flexDirection: 'row', alignItems: 'center', marginBottom: 4 },
  placeholderAvatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: argb(kLightGrey) },
  centredText: { textAlign: 'center' },
  mail: { color: argb(KitColors.accent), textDecorationLine: 'underline' },
  empty: { alignItems: 'center', justifyContent: 'center' },
});
