/*
 * Shows one organisation read-only as rows of label and value, filled from three blocs: the open
 * organisation and its staff come from blocs provided further up the tree, the places from a bloc
 * created here. Pure functions turn the state into members and texts, and the inner component lays
 * them out. A subscription made in a layout effect ties the three blocs together, so the loads
 * follow the organisation. Loading is drawn row by row: the text rows wait for the organisation,
 * the staff row also for the staff list, and the places row also for its first page.
 */
import { isSome } from 'fp-ts/Option';
import React, { useLayoutEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { followOrgInformation } from '../../applications/partner_business/org_information_loads';
import { PartnerBusinessBloc } from '../../applications/partner_business/partner_business_bloc';
import {
  PartnerBusinessLocationListBloc,
  PartnerBusinessLocationListEvent,
} from '../../applications/partner_business/partner_business_location_list_bloc';
import { PartnerBusinessStaffListBloc, type PartnerBusinessStaffListState } from '../../applications/partner_business/partner_business_staff_list_bloc';
import type { PartnerBusinessState } from '../../applications/partner_business/partner_business_state';
import { BlocProvider, useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { FlushBars } from '../../core/helpers/flush_bars';
import { DateFormats } from '../../core/helpers/date_formats';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { ILocationFacade } from '../../domains/location/i_location_facade';
import { BusinessOrgAvatarImage } from '../../domains/organization/entities/business_org_avatar_image';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { PartnerBusinessStaffListRoute } from '../router/typed_routes';
import { BaseLoadMoreShowLessList } from '../widgets/base_load_more_show_less_list';
import { BaseShimmerWidget } from '../widgets/base_shimmer_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { emptyAvatarImageProvider } from '../widgets/image/empty_images';
import { AppText } from '../widgets/text/app_text';
import { BaseAvatarStackWidget } from '../widgets/user/base_avatar_stack_widget';
import { kLightGrey, OrgAvatar, ShimmerBar } from './widgets/partner_business_widgets';
import { answeredValue } from '../../core/extensions/option';
import { KitPage } from '../widgets/kit_page';

/** The members the information page counts: those the organisation lists, else the staff list held. */
export function infoMembersOf(
  org: BusinessOrgDetail | null,
  staffList: Pick<PartnerBusinessStaffListState, 'failOrBusinessOrgStaffList'>,
): { readonly members: readonly BusinessOrgMember[]; readonly count: number } {
  // Admins come before associates, so they take the first avatars of the stack. Either list may be
  // none and then adds nothing: two admins and no associate list give two members.
  const listed = org === null ? [] : [...(isSome(org.adminList) ? org.adminList.value : []), ...(isSome(org.associatedList) ? org.associatedList.value : [])];
  // Lists that are present but empty fall through to the staff list, just as missing ones do.
  if (listed.length > 0) return { members: listed, count: listed.length };
  const staff = answeredValue(staffList.failOrBusinessOrgStaffList);
  // The staff list is paged, so the count is the total of its paging and not the length of the
  // page held: 10 members loaded out of 25 give 10 members and a count of 25. The avatar stack
  // receives both.
  if (staff !== null) return { members: staff[0], count: staff[1].totalCount ?? 0 };
  return { members: [], count: 0 };
}

/** The four text rows' values: "-" without an organisation. */
export function infoTexts(org: BusinessOrgDetail | null, dates: Pick<DateFormats, 'businessOrgCreatedDate'>): {
  readonly name: string;
  readonly createdOn: string;
  readonly createdBy: string;
  readonly contact: string;
} {
  if (org === null) return { name: '-', createdOn: '-', createdBy: '-', contact: '-' };
  const creator = org.creator;
  // The fallbacks differ by field. An invalid name is left blank and a missing date becomes "-". A
  // missing creator leaves the row blank, while a creator whose display name is invalid shows "-".
  // The contact number is read without regard to its validity, so a malformed one is shown too.
  return {
    name: org.name.isValid() ? org.name.getOrCrash() : '',
    createdOn: isSome(org.createdDate) ? dates.businessOrgCreatedDate(org.createdDate.value) : '-',
    createdBy: isSome(creator) ? (creator.value.displayName.isValid() ? creator.value.displayName.getOrCrash() : '-') : '',
    contact: org.contactNumber.getValueIgnoreFailure(),
  };
}

/**
 * One label with its value to the right. Loading wins over the value, so callers may pass a value
 * that is not ready yet. A string is wrapped in a text element because React Native refuses bare
 * strings inside a View; anything else, such as the avatar stack, is placed as it is.
 */
function DetailRow({ id, label, loading, value }: { id: string; label: string; loading: boolean; value: ReactNode }): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <View testID={`partnerInfo.${id}`} style={styles.row}>
      <AppText style={[typographys.textStyle6(600), styles.label]}>{label}</AppText>
      <View style={styles.value}>
        {loading ? (
          <ShimmerBar min={130} max={170} />
        ) : typeof value === 'string' ? (
          <AppText testID={`partnerInfo.${id}.value`} style={[typographys.textStyle6(), styles.right]}>
            {value}
          </AppText>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

/**
 * Takes the organisation and its loading flag in one selection, so a render never pairs the
 * organisation of one state with the flag of another.
 */
const openOrgOf = (state: PartnerBusinessState) => ({ org: answeredValue(state.failOrBusinessOrg), loading: state.loadingBusinessOrg });

/**
 * One place a line: two names give "A", a line break, then "B". With no places the row shows a
 * dash, like the other rows without a value.
 */
function placesText(names: readonly string[]): string {
  return names.length === 0 ? '-' : names.join('\n');
}

/**
 * An organisation shown read-only to a member who may not edit it: photo, details, staff and
 * places. Its places are the page's own; once the organisation opened for it has come, it asks
 * for them and for the first staff, which the staff list page goes on with.
 */
export function PartnerBusinessDetailInfoPage(): React.JSX.Element {
  // The provider has to sit above the component that reads the places bloc, which is why the page
  // is split in two: a useBloc call here would look above the provider and miss the bloc it
  // creates.
  const locationFacade = useService(ILocationFacade);
  return (
    <BlocProvider type={PartnerBusinessLocationListBloc} create={() => new PartnerBusinessLocationListBloc({ locationFacade })}>
      <DetailInfo />
    </BlocProvider>
  );
}

function DetailInfo(): React.JSX.Element {
  const s: S = useS();
  const typographys = useTypographys();
  const orgs = useBloc(PartnerBusinessBloc);
  const staff = useBloc(PartnerBusinessStaffListBloc);
  const placesBloc = useBloc(PartnerBusinessLocationListBloc);
  const navigator = useDomainWidgetNavigator();
  const dates = useService(DateFormats);
  const toasts = useService(FlushBars);
  const { org, loading } = useBlocSelector(PartnerBusinessBloc, openOrgOf);
  const staffList = useBlocSelector(PartnerBusinessStaffListBloc, (state) => state);
  const places = useBlocSelector(PartnerBusinessLocationListBloc, (state) => state.updateOrgLocationList);
  // Without an organisation this can still return members from the staff list held; the employees
  // row below checks the organisation first and shows a dash then.
  const { members, count } = infoMembersOf(org, staffList);

  // Before the first paint: an organisation that has come already starts its loads at once.
  useLayoutEffect(() => {
    const subscription = followOrgInformation({ orgs, staff, places: placesBloc });
    // Ends the following when the page closes or one of the blocs is replaced; otherwise an
    // organisation opened later would still start loads for a page that is gone.
    return () => subscription.unsubscribe();
  }, [orgs, staff, placesBloc]);

  // A page of places that failed keeps those shown; "Load more" asks for it again.
  useBlocChanges(placesBloc, (before, next) => {
    // Reacts to the flag turning from false to true, so other changes of the state while the
    // failure stands do not repeat the message. A retry can be told as failed again once the flag
    // has been lowered in between.
    if (!before.updateOrgLocationList.failed && next.updateOrgLocationList.failed) toasts.errorStyle(s.partnerLoadMoreFailed);
  });
  const texts = infoTexts(org, dates);
  // True while the next page is still the first. It limits the places shimmer to that first load:
  // with the next page at 2 or more, loading leaves the names already listed on screen.
  const firstPage = places.paging.nextPage < 2;

  // Either a dash or a stack of at most three avatars that opens the staff list page. The empty id
  // is a fallback for the type: the row below uses this element once an organisation is there, so
  // a press carries its real id.
  const employees =
    members.length === 0 ? (
      '-'
    ) : (
      <Pressable
        testID="partnerInfo.employees.stack"
        accessibilityRole="button"
        onPress={() => navigator.push(PartnerBusinessStaffListRoute({ orgId: org?.id ?? '' }))}
      >
        <BaseAvatarStackWidget
          avatars={members.map((member) => BusinessOrgAvatarImage.toAvatarImage(member.avatarImage))}
          radius={15}
          maxCount={3}
          totalCount={count}
          placeholder={emptyAvatarImageProvider()}
        />
      </Pressable>
    );

  // The employees row gets loading={false} because it chooses its own placeholder: a shimmer of
  // circles in the shape of the stack instead of the text bar that the row would draw. The order
  // of its test matters: loading first, then a missing organisation, then the members.
  return (
    <KitPage testID="partnerInfo.page" title={s.partnerInfoTitle} bar={{ testID: 'partnerInfo.appBar', onBack: () => navigator.pop() }} scroll={{ contentContainerStyle: styles.body }}>
      <AppText style={typographys.textStyle6(600)}>{s.partnerInfoPhoto}</AppText>
      <View style={styles.photo}>
        {loading ? (
          <BaseShimmerWidget child={<View style={styles.avatarPlaceholder} />} />
        ) : (
          <OrgAvatar testID="partnerInfo.avatar" avatarURL={org?.avatarURL ?? ''} radius={40} />
        )}
      </View>
      <View style={styles.divider} />
      <DetailRow id="name" label={s.partnerInfoName} loading={loading} value={texts.name} />
      <DetailRow id="createdOn" label={s.partnerInfoCreatedOn} loading={loading} value={texts.createdOn} />
      <DetailRow id="createdBy" label={s.partnerInfoCreatedBy} loading={loading} value={texts.createdBy} />
      <DetailRow id="contact" label={s.partnerInfoContactNumber} loading={loading} value={texts.contact} />
      <DetailRow
        id="employees"
        label={s.partnerInfoEmployees}
        loading={false}
        value={loading || staffList.loadingBusinessOrgStaffList ? <ShimmerStack /> : org === null ? '-' : employees}
      />
      <BaseLoadMoreShowLessList
        testID="partnerInfo.places"
        data={places}
        showLessCount={places.paging.limit}
        expandable={false}
        onLoadMore={() => {
          // Without an organisation there is no id to ask with, so the press does nothing. The
          // same event serves the next page and the retry after a failed one.
          if (org !== null) placesBloc.add(PartnerBusinessLocationListEvent.getBusinessOrgLocationListForUpdate(org.id, {}));
        }}
        listBuilder={(shown) => (
          <DetailRow
            id="locations"
            label={s.partnerInfoLocations}
            loading={loading || (places.loading && firstPage)}
            value={placesText(shown.map((place) => place.name))}
          />
        )}
      />
    </KitPage>
  );
}

/**
 * Three overlapping circles standing in for the avatar stack, as many as its maxCount. The second
 * and third move 6 to the left, so the whole is 30 + 24 + 24 = 78 wide.
 */
function ShimmerStack(): React.JSX.Element {
  return (
    <View testID="partnerInfo.employees.loading" style={styles.stack}>
      {[0, 1, 2].map((i) => (
        <BaseShimmerWidget key={i} child={<View style={[styles.stackAvatar, { marginLeft: i === 0 ? 0 : -6 }]} />} />
      ))}
    </View>
  );
}

/**
 * The placeholder sizes follow the avatars they stand for: 80 is twice the photo's radius of 40,
 * and 30 twice the stack's radius of 15. Change them together, or the layout jumps when loading
 * ends.
 */
const styles = StyleSheet.create({
  body: { padding: 16 },
  photo: { alignItems: 'center', paddingVertical: 16 },
  avatarPlaceholder: { width: 80, height: 80, borderRadius: 40, backgroundColor: argb(kLightGrey) },
  divider: { height: 1, backgroundColor: argb(0xffe0e0e0), marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  label: { flex: 1 },
  value: { flex: 1, alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  stack: { flexDirection: 'row' },
  stackAvatar: { width: 30, height: 30, borderRadius: 15, backgroundColor: argb(kLightGrey) },
});
