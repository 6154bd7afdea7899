/** The organisation form's state and actions: its fields, what it does after each answer, leaving and the form's actions. */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext, type EventArg, type NavigationAction } from '@react-navigation/native';
import { isSome } from 'fp-ts/Option';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard } from 'react-native';

import { ManageBusinessBloc, ManageBusinessEvent } from '../../applications/partner_business/manage_business_bloc';
import { plannedPlaceIdsOf } from '../../applications/partner_business/manage_business_state';
import { PartnerBusinessBloc, PartnerBusinessEvent } from '../../applications/partner_business/partner_business_bloc';
import { ProfileBloc } from '../../applications/user/profile/profile_bloc';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import type { Debouncer } from '../../core/helpers/debouncer';
import { FlushBars } from '../../core/helpers/flush_bars';
import { ImagePickerCombination } from '../../core/helpers/image/image_picker_combination';
import { pickCheckedImage, pickedImageRefusalText } from '../../core/helpers/image/picked_image_check';
import { RemoteConfigure } from '../../core/helpers/remote_configure';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import type { LocationPOI } from '../../domains/content/entities/location_poi';
import { BusinessMemberStatus } from '../../domains/organization/entities/business_member_status';
import type { BusinessOrgDetail } from '../../domains/organization/entities/business_org_detail';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import type { UserProfile } from '../../domains/user/entities/user_profile';
import { useS } from '../../generated/l10n_provider';
import { PartnerBusinessDetailRoute, SearchLocationRoute, SearchUserRoute } from '../router/typed_routes';
import { confirmDialog, confirmLeaveUnsaved, useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { useLatest } from '../widgets/kit_latest';
import { TextEditingController } from '../widgets/text/text_editing_controller';
import { useDebouncer } from '../widgets/use_debouncer';
import { hasUnsavedChanges, manageBusinessReactions, reachesMaxLocation } from './manage_business_rules';
import { manageBusinessFormViewOf, type ManageBusinessFormContext, type StaffSectionSpec } from './widgets/manage_business_form_common';

/** The quiet time after typing in a field before its text reaches the bloc. */
export const kManageBusinessDebounceMs = 500;
/** The time between closing the form and telling why, after a failed load for editing. */
export const kManageBusinessCloseStepMs = 100;
const kWarningColour = 0xfff5a623;

interface Fields {
  readonly nameController: TextEditingController;
  readonly contactController: TextEditingController;
  readonly nameDebouncer: Debouncer;
  readonly contactDebouncer: Debouncer;
}

/** The two text fields, each holding back its own text, and the form's start from `data`. */
function useManageBusinessFields(data: BusinessOrgDetail | undefined): Fields {
  const bloc = useBloc(ManageBusinessBloc);
  const [nameController] = useState(() => new TextEditingController());
  const [contactController] = useState(() => new TextEditingController());
  // Each field holds back its own text: typing in one never drops the other's last change.
  const nameDebouncer = useDebouncer(kManageBusinessDebounceMs);
  const contactDebouncer = useDebouncer(kManageBusinessDebounceMs);
  useEffect(() => {
    bloc.add(ManageBusinessEvent.onClearOrgForm());
    bloc.add(ManageBusinessEvent.initManageOrg(data));
    return () => {
      nameController.dispose();
      contactController.dispose();
    };
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { nameController, contactController, nameDebouncer, contactDebouncer };
}

/** What the form does after its bloc answers: it closes, opens the organisation, tells a failure or fills its fields. */
function useManageBusinessAnswers(fields: Fields, isUpdateMode: boolean, close: () => void): void {
  const s = useS();
  const bloc = useBloc(ManageBusinessBloc);
  const orgs = useBloc(PartnerBusinessBloc);
  const navigator = useDomainWidgetNavigator();
  const flushBars = useService(FlushBars);
  useBlocChanges(bloc, (before, next) => {
    for (const reaction of manageBusinessReactions(before, next, isUpdateMode)) {
      switch (reaction.type) {
        case 'close':
          close();
          break;
        case 'closeFetchFailed':
          close();
          flushBars.showAfter(kManageBusinessCloseStepMs, (bars) => bars.errorStyle(s.partnerManageFetchFailed, { failure: reaction.failure }));
          break;
        case 'closeAndOpenOrg':
          close();
          if (reaction.orgId !== '') {
            orgs.add(PartnerBusinessEvent.enterBusinessOrgMainPage(reaction.orgId, BusinessMemberStatus.admin));
            navigator.push(PartnerBusinessDetailRoute);
          }
          break;
        case 'saveFailed':
          flushBars.errorStyle(s.partnerManageSaveFailed, { failure: reaction.failure, debugLevel: 'debug' });
          break;
        case 'pageFailed':
          flushBars.errorStyle(s.partnerLoadMoreFailed);
          break;
        case 'fill':
          if (reaction.fill.name !== undefined) fields.nameController.setText(reaction.fill.name);
          if (reaction.fill.contact !== undefined) fields.contactController.setText(reaction.fill.contact);
          break;
        default: {
          const unhandled: never = reaction;
          return unhandled;
        }
      }
    }
  });
}

/** Leaving the form: by the arrow, the system back or the browser's, asking first when changes are unsaved. */
function useManageBusinessLeave(leavingRef: React.MutableRefObject<boolean>, close: () => void): () => Promise<void> {
  const s = useS();
  const bloc = useBloc(ManageBusinessBloc);
  const dialogs = useDialogContext();
  const navigation = useContext(NavigationContext);

  /** Whether the partner may leave: at once without unsaved changes, else after agreeing to discard them. */
  const mayLeave = async (): Promise<boolean> => {
    if (!hasUnsavedChanges(bloc.state)) return true;
    const discard = await confirmLeaveUnsaved(
      dialogs,
      { title: s.partnerManageUnsavedTitle, message: s.partnerManageUnsavedMessage, accept: s.partnerManageDiscard, cancel: s.partnerManageCancel },
      { iconColor: kWarningColour },
    );
    if (discard) bloc.add(ManageBusinessEvent.onClearOrgForm());
    return discard;
  };
  const latestMayLeave = useLatest(mayLeave);

  const back = async (): Promise<void> => {
    if (!(await mayLeave())) return;
    close();
  };

  // The system back (the browser's too) asks as the arrow does.
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', ((event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
      const type = event.data.action.type;
      if (leavingRef.current || (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP')) return;
      event.preventDefault();
      // The question never rejects; its answer is handled here.
      void latestMayLeave.get()().then((allowed) => {
        if (!allowed) return;
        leavingRef.current = true;
        navigation.dispatch(event.data.action);
      });
    }) as never);
  }, [navigation, latestMayLeave, leavingRef]);
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (leavingRef.current) return false;
      // The question never rejects; its answer is handled here.
      void back();
      return true;
    });
    return () => subscription.remove();
  });
  return back;
}

interface FormInputs {
  readonly data: BusinessOrgDetail | undefined;
  readonly me: BusinessOrgMember | null;
  readonly fields: Fields;
  readonly isMaxLocationReached: boolean;
  readonly setIsMaxLocationReached: (reached: boolean) => void;
}

/** The form's actions: the photo, the fields, the places and the staff. */
function useManageBusinessForm({ data, me, fields, isMaxLocationReached, setIsMaxLocationReached }: FormInputs): ManageBusinessFormContext {
  const s = useS();
  const bloc = useBloc(ManageBusinessBloc);
  const navigator = useDomainWidgetNavigator();
  const flushBars = useService(FlushBars);
  const picker = useService(ImagePickerCombination);
  const remote = useService(RemoteConfigure);
  const dialogs = useDialogContext();
  const latest = useLatest({ navigator });
  const isCreateMode = data === undefined;
  const settings = useMemo(
    () => ({ maxLocation: remote.getMaxLocationInBusiness(), locationPageLimit: remote.getLocationPageLimitInBusiness(), staffPageLimit: remote.getStaffPageLimitInBusiness() }),
    [remote],
  );

  const pickAvatar = async (): Promise<void> => {
    const picked = await pickCheckedImage(() => picker.pickAvatar({}));
    if (picked.kind === 'refused') flushBars.errorStyle(pickedImageRefusalText(picked.refusal, s));
    if (picked.kind === 'picked') bloc.add(ManageBusinessEvent.onUpdatePickAvatarImage(picked.file));
  };
  const removeConfirmed = (title: string, message: string): Promise<boolean> =>
    confirmDialog(s.partnerManageRemove, message, dialogs, <MaterialIcons name="delete-outline" size={100} color={argb(KitColors.danger)} />, title, {
      cancelLabel: s.partnerManageCancel,
      acceptColor: KitColors.danger,
    });
  const addMember = (section: StaffSectionSpec, user: UserProfile): void => {
    if (!isCreateMode) {
      bloc.add(ManageBusinessEvent.checkUserChangeRole(user, section.pendingRole));
      return;
    }
    const member = BusinessOrgMember.fromUserProfile(user);
    const named = { forceAdd: false, isCreateMode: true };
    bloc.add(section.side === 'admin' ? ManageBusinessEvent.addUserToAdminList(member, named) : ManageBusinessEvent.addUserToAssociatedList(member, named));
    latest.get().navigator.pop();
  };

  return {
    isCreateMode,
    data,
    me,
    nameController: fields.nameController,
    contactController: fields.contactController,
    onNameChanged: (text) => fields.nameDebouncer.call(() => bloc.add(ManageBusinessEvent.onUpdateName(text))),
    onContactChanged: (text) => fields.contactDebouncer.call(() => bloc.add(ManageBusinessEvent.onUpdateContact(text))),
    // The picker reports its own refusals.
    onPickAvatar: () => void pickAvatar(),
    ...settings,
    isMaxLocationReached,
    onAddLocation: () =>
      navigator.push(
        SearchLocationRoute({
          onTapLocation: (place: LocationPOI) => {
            // The places the organisation will have count, the stored ones not loaded yet too.
            if (reachesMaxLocation(plannedPlaceIdsOf(bloc.state).length, settings.maxLocation)) setIsMaxLocationReached(true);
            else bloc.add(ManageBusinessEvent.addLocationToList(place));
            latest.get().navigator.pop();
          },
        }),
      ),
    onRemoveLocation: (place) =>
      // The dialog answers for itself.
      void removeConfirmed(s.partnerManageRemoveLocationTitle, s.partnerManageRemoveLocationMessage).then((ok) => {
        if (!ok) return;
        setIsMaxLocationReached(false);
        bloc.add(ManageBusinessEvent.removeLocationFromList(place.id));
      }),
    onReorderLocations: (places) => bloc.add(ManageBusinessEvent.updateLocationList(places)),
    onLoadMoreLocations: () => {
      if (data !== undefined) bloc.add(ManageBusinessEvent.getBusinessOrgLocationListForUpdate(data.id, {}));
    },
    onAddMember: (section) => navigator.push(SearchUserRoute({ title: section.searchTitle(s), onTapUser: (user: UserProfile) => addMember(section, user) })),
    onRemoveMember: (section, member) =>
      // The dialog answers for itself.
      void removeConfirmed(s.partnerManageRemovePeopleTitle, s.partnerManageRemovePeopleMessage).then((ok) => {
        if (!ok) return;
        bloc.add(section.side === 'admin' ? ManageBusinessEvent.removeUserFromAdminList(member) : ManageBusinessEvent.removeUserFromAssociatedList(member));
      }),
    onLoadMoreMembers: (section) => {
      if (data === undefined) return;
      bloc.add(ManageBusinessEvent.getBusinessOrgStaffListForUpdate(data.id, { limit: settings.staffPageLimit, page: 1, roles: section.roles }));
    },
  };
}

/** Use in the organisation form: what it shows, its cover, the form's actions, back and save. */
export function useManageBusinessPage(data: BusinessOrgDetail | undefined) {
  const bloc = useBloc(ManageBusinessBloc);
  const navigator = useDomainWidgetNavigator();
  const isCreateMode = data === undefined;
  const profile = useBlocSelector(ProfileBloc, (state) => state.profile);
  const me = useMemo(() => (isSome(profile) ? BusinessOrgMember.fromUserProfile(profile.value) : null), [profile]);
  const view = useBlocSelector(ManageBusinessBloc, manageBusinessFormViewOf);
  const overlay = useBlocSelector(ManageBusinessBloc, (state) => ({ saving: state.loadingSaveOrg, loading: state.loadingBusinessOrg }));
  const [isMaxLocationReached, setIsMaxLocationReached] = useState(false);
  /** Set once the page leaves by itself or after the partner agreed: the back check is not asked again. */
  const leavingRef = useRef(false);
  const latest = useLatest({ navigator });
  const close = (): void => {
    leavingRef.current = true;
    latest.get().navigator.pop();
  };

  const fields = useManageBusinessFields(data);
  useManageBusinessAnswers(fields, !isCreateMode, close);
  const back = useManageBusinessLeave(leavingRef, close);
  const form = useManageBusinessForm({ data, me, fields, isMaxLocationReached, setIsMaxLocationReached });

  const save = (): void => {
    Keyboard.dismiss();
    // The text typed last is sent before the save, so that the save sees it.
    fields.nameDebouncer.flush();
    fields.contactDebouncer.flush();
    const creator = isCreateMode && me !== null ? me : undefined;
    bloc.add(ManageBusinessEvent.onSave({ isCreated: isCreateMode, creator }));
  };
  return { view, overlay, form, back, save };
}
