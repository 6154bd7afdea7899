/*
 * Draws the body of the organisation form from two inputs: a slice of the bloc's state, and a
 * context with the text controllers, the limits and the page's actions. The sections keep no state
 * of their own; a tap or a typed text leaves through a context callback, the page turns it into a
 * bloc event or a navigation, and the result comes back as a new slice. Admins and associates
 * share one component, which a spec tells which state fields, statuses and texts to use.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { isSome } from 'fp-ts/Option';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { ManageBusinessState } from '../../../applications/partner_business/manage_business_state';
import { argb, KitColors } from '../../../core/theme/colors';
import type { LocationPOI } from '../../../domains/content/entities/location_poi';
import { BusinessMemberStatus } from '../../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../../domains/organization/entities/business_org_detail';
import type { BusinessOrgMember } from '../../../domains/organization/entities/business_org_member';
import type { S } from '../../../generated/l10n';
import { useS } from '../../../generated/l10n_provider';
import { EditImageButtonWidget } from '../../user/ports';
import { BaseButtonWidget } from '../../widgets/base_button_widget';
import { BaseFeatureToggleWidget } from '../../widgets/base_feature_toggle_widget';
import { BaseLoadMoreShowLessList } from '../../widgets/base_load_more_show_less_list';
import { BaseReorderList } from '../../widgets/base_reorder_list';
import { useFeatureToggle } from '../../widgets/disabled_features';
import { BaseAvatarWidget } from '../../widgets/image/base_avatar_widget';
import { ImageAssetPaths } from '../../widgets/image/image_assets';
import { AppImageProvider } from '../../widgets/image/image_provider';
import { BaseDraggableReorderLocation } from '../../widgets/location/base_draggable_reorder_location';
import type { TextEditingController } from '../../widgets/text/text_editing_controller';
import { isStaffSectionFullyLoaded, orgContactError, orgNameError, reorderedPlaces } from '../manage_business_rules';
import { buildFormSectionLabel, buildInfoSection, buildTextfield, buildUserRow } from './manage_business_common';
import { orgAvatarOf } from './partner_business_widgets';

/**
 * The key under which the toggle around the admins' section is looked up; the admin entry of
 * kStaffSections carries the same constant.
 */
export const kBusinessOrgAdminFeature = 'business_org_admin';
export const kBusinessOrgAssociateFeature = 'business_org_associate';

/** The state the form part of the page is drawn from; it is rebuilt only when one of these changes. */
export type ManageBusinessFormView = Pick<
  ManageBusinessState,
  | 'failOrBusinessOrg'
  | 'updateOrgData'
  | 'orgData'
  | 'failOrUpdateOrgAdminList'
  | 'failOrUpdateOrgAssociateList'
  | 'updateOrgLocationList'
  | 'updateOrgAdminList'
  | 'updateOrgAssociateList'
  | 'addedUpdateAdminList'
  | 'removedUpdateAdminList'
  | 'addedUpdateAssociateList'
  | 'removedUpdateAssociateList'
  | 'failOrCreated'
  | 'failOrUpdated'
  | 'loadingSaveOrg'
  | 'loadingBusinessOrg'
  | 'isValidate'
  | 'avatarUploadLoading'
  | 'uploadedAvatarFile'
>;

/**
 * Returns a new object at each call but carries the values over by reference, so two results for
 * an unchanged state are equal field by field without being the same object. A field added to
 * ManageBusinessFormView has to be copied here too.
 */
export function manageBusinessFormViewOf(state: ManageBusinessState): ManageBusinessFormView {
  return {
    failOrBusinessOrg: state.failOrBusinessOrg,
    updateOrgData: state.updateOrgData,
    orgData: state.orgData,
    failOrUpdateOrgAdminList: state.failOrUpdateOrgAdminList,
    failOrUpdateOrgAssociateList: state.failOrUpdateOrgAssociateList,
    updateOrgLocationList: state.updateOrgLocationList,
    updateOrgAdminList: state.updateOrgAdminList,
    updateOrgAssociateList: state.updateOrgAssociateList,
    addedUpdateAdminList: state.addedUpdateAdminList,
    removedUpdateAdminList: state.removedUpdateAdminList,
    addedUpdateAssociateList: state.addedUpdateAssociateList,
    removedUpdateAssociateList: state.removedUpdateAssociateList,
    failOrCreated: state.failOrCreated,
    failOrUpdated: state.failOrUpdated,
    loadingSaveOrg: state.loadingSaveOrg,
    loadingBusinessOrg: state.loadingBusinessOrg,
    isValidate: state.isValidate,
    avatarUploadLoading: state.avatarUploadLoading,
    uploadedAvatarFile: state.uploadedAvatarFile,
  };
}

/** The admins' and the associates' sections. */
export type StaffSectionSide = 'admin' | 'associate';

/** What a staff section differs by. */
export interface StaffSectionSpec {
  /**
   * Also decides, in the page's actions, whether a member is added or removed with the admin or
   * the associate event.
   */
  readonly side: StaffSectionSide;
  /**
   * Names a field of the view, read as view[section.list]. The types accept a mix of the two
   * sides, so list, added and removed must be kept on the same side by hand.
   */
  readonly list: 'updateOrgAdminList' | 'updateOrgAssociateList';
  readonly added: 'addedUpdateAdminList' | 'addedUpdateAssociateList';
  readonly removed: 'removedUpdateAdminList' | 'removedUpdateAssociateList';
  readonly featureKey: string;
  /**
   * Used twice: in update mode it is the role the page asks for when a person is added, and a row
   * whose role equals it is drawn as pending.
   */
  readonly pendingRole: BusinessMemberStatus;
  /** The statuses a load of more members asks for. */
  readonly roles: readonly BusinessMemberStatus[];
  /**
   * The texts are functions because the specs are built once, when the module loads; each section
   * calls them with the current translations while rendering.
   */
  readonly header: (s: S) => string;
  readonly info: (s: S) => string;
  readonly button: (s: S) => string;
  /** The title of the people search page this section opens. */
  readonly searchTitle: (s: S) => string;
}

/**
 * The only difference between the two staff sections lies in these entries. For admins a load asks
 * for both admin and adminPending, and of those two only adminPending gives a pending row; the
 * associates' entry pairs its statuses the same way.
 */
export const kStaffSections: Readonly<Record<StaffSectionSide, StaffSectionSpec>> = {
  admin: {
    side: 'admin',
    list: 'updateOrgAdminList',
    added: 'addedUpdateAdminList',
    removed: 'removedUpdateAdminList',
    featureKey: kBusinessOrgAdminFeature,
    pendingRole: BusinessMemberStatus.adminPending,
    roles: [BusinessMemberStatus.admin, BusinessMemberStatus.adminPending],
    header: (s) => s.partnerManageAdmins,
    info: (s) => s.partnerManageAdminsInfo,
    button: (s) => s.partnerManageAddAdmin,
    searchTitle: (s) => s.partnerManageAddAdmin,
  },
  associate: {
    side: 'associate',
    list: 'updateOrgAssociateList',
    added: 'addedUpdateAssociateList',
    removed: 'removedUpdateAssociateList',
    featureKey: kBusinessOrgAssociateFeature,
    pendingRole: BusinessMemberStatus.associatedPending,
    roles: [BusinessMemberStatus.associated, BusinessMemberStatus.associatedPending],
    header: (s) => s.partnerManageAssociates,
    info: (s) => s.partnerManageAssociatesInfo,
    button: (s) => s.partnerManageAddAssociated,
    searchTitle: (s) => s.partnerManageAddAssociateTitle,
  },
};

/** What the sections work with: the mode, the fields, the settings and the page's actions. */
export interface ManageBusinessFormContext {
  /**
   * True exactly when the page was opened without an organisation. There is then no id to load by,
   * so both load-more actions do nothing.
   */
  readonly isCreateMode: boolean;
  /** The organisation the route gave, in update mode. */
  readonly data?: BusinessOrgDetail;
  /** The signed-in user as a member, or null before the profile is loaded. */
  readonly me: BusinessOrgMember | null;
  /**
   * Created by the page's hook and disposed when the page goes away; the sections only borrow both
   * controllers and must not dispose them.
   */
  readonly nameController: TextEditingController;
  readonly contactController: TextEditingController;
  /**
   * The text reaches the bloc only after 500 ms without typing, or at once when the page saves, so
   * the state can lag behind what the field shows.
   */
  readonly onNameChanged: (text: string) => void;
  readonly onContactChanged: (text: string) => void;
  readonly onPickAvatar: () => void;
  /** The most places, -1 for no limit. */
  readonly maxLocation: number;
  readonly locationPageLimit: number;
  /**
   * Serves twice: as the number of rows in the shortened list and as the limit sent with a request
   * for more members.
   */
  readonly staffPageLimit: number;
  /**
   * Turns true when an attempt to add a place is refused, not when the last permitted place goes
   * in. A confirmed removal sets it back to false.
   */
  readonly isMaxLocationReached: boolean;
  /**
   * Opens the place search. A tapped place is added or refused by the limit, and the search page
   * closes in both cases.
   */
  readonly onAddLocation: () => void;
  /**
   * Asks for confirmation before anything is removed, so a caller needs no dialog of its own.
   */
  readonly onRemoveLocation: (place: LocationPOI) => void;
  /**
   * Takes the places in their new order, not a pair of positions.
   */
  readonly onReorderLocations: (places: readonly LocationPOI[]) => void;
  readonly onLoadMoreLocations: () => void;
  /**
   * In create mode the chosen person goes straight into the section's list and the search closes.
   * In update mode the bloc is asked to check the role change instead, and this action does not
   * close the search itself.
   */
  readonly onAddMember: (section: StaffSectionSpec) => void;
  readonly onRemoveMember: (section: StaffSectionSpec, member: BusinessOrgMember) => void;
  readonly onLoadMoreMembers: (section: StaffSectionSpec) => void;
}

/** The five sections of the organisation form: photo, details, places, admins, associates. */
export function ManageBusinessFormCommon({ view, form }: { view: ManageBusinessFormView; form: ManageBusinessFormContext }): React.JSX.Element {
  // Both toggles are read at every render, whatever either says, because hooks must run in the
  // same order each time.
  const adminToggle = useFeatureToggle(kBusinessOrgAdminFeature);
  const associateToggle = useFeatureToggle(kBusinessOrgAssociateFeature);
  return (
    <View style={styles.column}>
      <PhotoSection view={view} form={form} />
      <DetailsSection view={view} form={form} />
      <PlacesSection view={view} form={form} />
      <BaseFeatureToggleWidget testID="manageBusiness.admins.toggle" type={adminToggle} child={<StaffSection view={view} form={form} section={kStaffSections.admin} />} />
      <BaseFeatureToggleWidget
        testID="manageBusiness.associates.toggle"
        type={associateToggle}
        child={<StaffSection view={view} form={form} section={kStaffSections.associate} />}
      />
    </View>
  );
}

/**
 * The red "required" note needs three things at once: create mode, validation switched on and no
 * uploaded file. In update mode a missing photo is not flagged here.
 */
function PhotoSection({ view, form }: { view: ManageBusinessFormView; form: ManageBusinessFormContext }): React.JSX.Element {
  const s = useS();
  // Edited data wins over the loaded organisation as soon as it exists; orgData is consulted only
  // while updateOrgData is undefined.
  const avatarURL = view.updateOrgData !== undefined ? view.updateOrgData.avatarURL : isSome(view.orgData) ? view.orgData.value.avatarURL : '';
  return (
    <View testID="manageBusiness.photo" style={styles.section}>
      {buildFormSectionLabel(s.partnerManagePhoto)}
      <View style={styles.photo}>
        <BaseAvatarWidget
          testID="manageBusiness.avatar"
          avatar={orgAvatarOf(avatarURL)}
          radius={40}
          borderWidth={1}
          borderColor={KitColors.divider}
          isLoading={view.avatarUploadLoading}
          emptyImageProvider={AppImageProvider.asset(ImageAssetPaths.businessAvatar)}
        />
        <View style={styles.editButton}>
          <EditImageButtonWidget testID="manageBusiness.editPhoto" semanticsLabel={s.editImageButtonEdit} onTap={form.onPickAvatar} />
        </View>
      </View>
      {form.isCreateMode && view.isValidate && view.uploadedAvatarFile === undefined
        ? buildInfoSection(s.partnerManageRequired, { isError: true, testID: 'manageBusiness.photo.required' })
        : null}
    </View>
  );
}

/**
 * The texts live in the controllers, which the page fills when the bloc answers, so drawing this
 * section again does not overwrite typing. From the view it takes only isValidate.
 */
function DetailsSection({ view, form }: { view: ManageBusinessFormView; form: ManageBusinessFormContext }): React.JSX.Element {
  const s = useS();
  return (
    <View testID="manageBusiness.details" style={styles.section}>
      {buildFormSectionLabel(s.partnerManageDetails)}
      <View style={styles.field}>
        {buildTextfield({
          testID: 'manageBusiness.name',
          controller: form.nameController,
          label: s.partnerManageName,
          onChanged: form.onNameChanged,
          // Judges the text handed over by the field rather than the name in the state, which may
          // be behind by the debounce time.
          validator: (text) => orgNameError(text, s),
          forceValidate: view.isValidate,
        })}
      </View>
      <View style={styles.field}>
        {buildTextfield({
          testID: 'manageBusiness.contact',
          controller: form.contactController,
          label: s.partnerManageContact,
          keyboardType: 'phone-pad',
          onChanged: form.onContactChanged,
          validator: (text) => orgContactError(text, s),
          forceValidate: view.isValidate,
        })}
      </View>
    </View>
  );
}

/**
 * Passes false for required, so these headings carry no red asterisk, unlike the photo and details
 * labels, which use the default.
 */
function SectionHeader({ text }: { text: string }): React.JSX.Element {
  return <View style={styles.header}>{buildFormSectionLabel(text, false)}</View>;
}

function AddButton({ testID, label, onPressed }: { testID: string; label: string; onPressed: () => void }): React.JSX.Element {
  return (
    <View style={styles.addButton}>
      <BaseButtonWidget
        testID={testID}
        buttonType="outlined"
        label={label}
        icon={<FontAwesome5 name="plus" size={14} color={argb(KitColors.darkText)} />}
        borderRadius={10}
        onPressed={onPressed}
      />
    </View>
  );
}

/**
 * The limit note under the button needs both a refused addition and a maxLocation other than -1.
 * The list is told to expand when not empty only in update mode.
 */
function PlacesSection({ view, form }: { view: ManageBusinessFormView; form: ManageBusinessFormContext }): React.JSX.Element {
  const s = useS();
  const list = view.updateOrgLocationList;
  // Kept beside the builder's shown, which can be shorter. The positions from and to count within
  // shown: with 12 places loaded and 5 on show they run from 0 to 4, so reorderedPlaces is given
  // both lists.
  const all = list.items;
  return (
    <View testID="manageBusiness.places" style={styles.section}>
      <BaseLoadMoreShowLessList
        testID="manageBusiness.places.list"
        data={list}
        expandable
        expandWhenNotEmpty={!form.isCreateMode}
        expandableProperty={{ header: <SectionHeader text={s.partnerManageLocations} />, toggleable: true, showIcon: true }}
        showLessCount={form.locationPageLimit}
        onLoadMore={form.onLoadMoreLocations}
        headerBuilder={() => buildInfoSection(s.partnerManageLocationsInfo)}
        listBuilder={(shown) => (
          <BaseReorderList
            testID="manageBusiness.places.reorder"
            itemCount={shown.length}
            handleLabel={(index) => shown[index]?.name ?? ''}
            itemBuilder={(index) => {
              // The index stays below itemCount, which is shown.length, so the entry exists.
              const place = shown[index]!;
              return (
                <View key={place.id} testID={`manageBusiness.place.${place.id}`}>
                  <BaseDraggableReorderLocation location={place} index={index} onRemove={() => form.onRemoveLocation(place)} />
                </View>
              );
            }}
            separatorBuilder={() => <View style={styles.separator} />}
            onReorder={(from, to) => form.onReorderLocations(reorderedPlaces(shown, all, from, to))}
          />
        )}
        footerBuilder={() => (
          <View>
            <AddButton testID="manageBusiness.places.add" label={s.partnerManageAddLocation} onPressed={form.onAddLocation} />
            {form.isMaxLocationReached && form.maxLocation !== -1
              ? buildInfoSection(s.partnerManageMaxLocations({ max: form.maxLocation }), { isError: true, testID: 'manageBusiness.places.max' })
              : null}
          </View>
        )}
      />
    </View>
  );
}

function StaffSection({ view, form, section }: { view: ManageBusinessFormView; form: ManageBusinessFormContext; section: StaffSectionSpec }): React.JSX.Element {
  const s = useS();
  const list = view[section.list];
  const isAdmin = section.side === 'admin';
  // Gives null without an organisation or a creator; no member's id equals null, so no row then
  // gets the founder tag.
  const founderOf = (org: BusinessOrgDetail | undefined): string | null => (org !== undefined && isSome(org.creator) ? org.creator.value.id : null);
  // For admins the founder comes from the organisation in the state, so the tag can appear once
  // that is there; for associates it comes from the one the route gave. In create mode the
  // signed-in user's row in the admins' header carries the tag instead.
  const founderId = isAdmin ? founderOf(isSome(view.orgData) ? view.orgData.value : undefined) : founderOf(form.data);
  // The row with this id gets no remove control; while the profile is not loaded the id is null
  // and matches no row.
  const myId = form.me?.id ?? null;
  // The side plus an "s": 'admin' gives manageBusiness.admins, and a row for member 7 becomes
  // manageBusiness.admins.row.7.
  const testID = `manageBusiness.${section.side}s`;
  // Judged from the list together with the members added and removed in the form. It counts only
  // in update mode; in create mode the list is always on its last page, as nothing is stored to
  // load.
  const fullyLoaded = isStaffSectionFullyLoaded(list, view[section.added], view[section.removed]);

  return (
    <View testID={testID} style={styles.section}>
      <BaseLoadMoreShowLessList
        testID={`${testID}.list`}
        data={list}
        expandable
        expandWhenNotEmpty={!form.isCreateMode}
        expandableProperty={{ header: <SectionHeader text={section.header(s)} />, toggleable: true, showIcon: true }}
        showLessCount={form.staffPageLimit}
        isLastPage={() => (form.isCreateMode ? true : fullyLoaded)}
        onLoadMore={() => form.onLoadMoreMembers(section)}
        headerBuilder={() => (
          <View>
            {buildInfoSection(section.info(s))}
            {isAdmin && form.isCreateMode && form.me !== null
              ? buildUserRow(form.me, { showRemove: false, isPending: false, tags: [s.partnerRoleFounder], testID: `${testID}.me` })
              : null}
          </View>
        )}
        listBuilder={(shown) =>
          shown.map((member) => {
            // Only this section's own pending status counts. Among admins, adminPending gives
            // true, while admin or no role at all gives false; isPendingRole differs, as it treats
            // a missing role as pending. The row puts the "Pending" tag in front by itself, so
            // tags holds at most the founder's.
            const isPending = isSome(member.role) && member.role.value === section.pendingRole;
            return (
              <View key={member.id}>
                {buildUserRow(member, {
                  showRemove: member.id !== myId,
                  isPending,
                  tags: member.id === founderId ? [s.partnerRoleFounder] : [],
                  testID: `${testID}.row.${member.id}`,
                  // The section goes along with the member because the page picks the removal
                  // event by its side.
                  onRemove: () => form.onRemoveMember(section, member),
                })}
              </View>
            );
          })
        }
        footerBuilder={() => <AddButton testID={`${testID}.add`} label={section.button(s)} onPressed={() => form.onAddMember(section)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 32 },
  section: { paddingHorizontal: 16, paddingTop: 16 },
  photo: { alignItems: 'center', paddingVertical: 12 },
  editButton: { marginTop: 8 },
  field: { marginTop: 12 },
  header: { paddingVertical: 8 },
  separator: { height: 8 },
  addButton: { marginTop: 12 },
});
