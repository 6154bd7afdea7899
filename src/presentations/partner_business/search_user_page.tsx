/*
 * Searches for people by text and hands a tapped person to the opening page, then follows the
 * organisation form while it adds that person or asks about a change of role. Two blocs meet here:
 * the search bloc belongs to this page and holds the people found, while the form's bloc must be
 * provided above and owns the member lists. The page watches the form's state changes and reacts
 * by clearing the results, asking for confirmation or closing. It never changes the member lists
 * itself; an accepted role change is sent back to the form as an event.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { some } from 'fp-ts/Option';
import React from 'react';
import { Pressable } from 'react-native';

import { ManageBusinessBloc, ManageBusinessEvent } from '../../applications/partner_business/manage_business_bloc';
import type { ManageBusinessState } from '../../applications/partner_business/manage_business_state';
import { PartnerSearchUserBloc, PartnerSearchUserEvent } from '../../applications/partner_business/partner_search_user_bloc';
import { BlocProvider, useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { answeredValue, newlySucceeded } from '../../core/extensions/option';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import { IFeedFacade } from '../../domains/feed/i_feed_facade';
import { BusinessMemberStatus, UserRole } from '../../domains/organization/entities/business_member_status';
import { BusinessOrgMember } from '../../domains/organization/entities/business_org_member';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import { DisplayName, Username } from '../../domains/user/value_objects';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { useS } from '../../generated/l10n_provider';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { KitActivityIndicator } from '../widgets/accessibility';
import { confirmDialog, useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';
import { BaseKeywordMatchUserSuggestion } from '../widgets/suggestion/base_keyword_match_suggestions';
import { PartnerSearchField, PartnerSearchResults } from './widgets/partner_search_widgets';

export interface SearchUserPageProps {
  /** Given the tapped person; the opening page decides what follows. */
  readonly onTapUser?: (user: UserProfile) => void;
  /**
   * When it is left out, the page shows the general "add people" title.
   */
  readonly title?: string;
}

/** A found person as a profile: the empty profile with the person's id, names and avatar. */
export function profileOfSuggestion(person: FeedPeopleSuggestion): UserProfile {
  // The plain texts are wrapped in the value objects a profile requires, and the avatar address is
  // wrapped as an image inside `some`.
  return {
    ...UserProfile.empty(),
    userID: person.id,
    username: new Username(person.username),
    displayName: new DisplayName(person.displayName),
    avatarImage: some(AvatarImage.initialOneURL(person.avatarUrl)),
  };
}

/** The role a role change gives: admin for an admin or a pending admin, associated otherwise. */
export function finalRoleOf(status: BusinessMemberStatus): UserRole {
  // The result picks the wording of the dialog and is also what the form receives, so the question
  // and the change cannot disagree.
  return status === BusinessMemberStatus.admin || status === BusinessMemberStatus.adminPending ? UserRole.admin : UserRole.associated;
}

/** The form is adding or checking a person: the page waits under its cover. */
const staffBusyOf = (state: ManageBusinessState): boolean => state.loadingAddBusinessOrgStaff || state.loadingCheckBusinessOrgStaffExist;

/**
 * Finds a person to add to the organisation as an admin or an associate. The search is the
 * page's own; the adds and the role checks are the organisation form's, which opened it.
 */
export function SearchUserPage(props: SearchUserPageProps): React.JSX.Element {
  const feedFacade = useService(IFeedFacade);
  return (
    <BlocProvider type={PartnerSearchUserBloc} create={() => new PartnerSearchUserBloc({ feedFacade })}>
      <SearchUser {...props} />
    </BlocProvider>
  );
}

/**
 * Runs below the provider so that `useBloc` can find the search bloc; the form's bloc comes from
 * further up.
 */
function SearchUser({ onTapUser, title }: SearchUserPageProps): React.JSX.Element {
  const s = useS();
  const search = useBloc(PartnerSearchUserBloc);
  const form = useBloc(ManageBusinessBloc);
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  const found = useBlocSelector(PartnerSearchUserBloc, (state) => ({ list: state.searchUserList, loading: state.loadingSearchUserList }));
  const busy = useBlocSelector(ManageBusinessBloc, staffBusyOf);
  // The form's busy flag joins the search results in one object, which feeds both the result view
  // and the overlay.
  const results = { ...found, busy };
  const [keyword, setKeyword] = React.useState('');

  // Works on the step from one state to the next, not on the current state. Checking the loading
  // flag alone would clear or pop again on each later change of the form.
  useBlocChanges(form, (before, next) => {
    // A person being added: the people found are done with.
    if (!before.loadingAddBusinessOrgStaff && next.loadingAddBusinessOrgStaff) search.add(PartnerSearchUserEvent.onClearSearchUserList());
    // The fall of the flag is all that is looked at, so the page closes when the add ends,
    // whatever its outcome.
    if (before.loadingAddBusinessOrgStaff && !next.loadingAddBusinessOrgStaff) navigator.pop();
    // The value is null when the form holds no answered question, and the check below then leaves
    // the handler.
    const asked = answeredValue(next.failOrShouldRoleChange);
    // Both conditions are needed: the question has to be a new one, so unrelated form changes do
    // not open a second dialog, and it has to carry a value to unpack.
    if (!newlySucceeded(before.failOrShouldRoleChange, next.failOrShouldRoleChange) || asked === null) return;
    const [member, status] = asked;
    const role = finalRoleOf(status);
    // The dialog answers for itself.
    void confirmDialog(
      s.partnerSearchConfirm,
      s.partnerSearchChangeRoleMessage({ role: role === UserRole.admin ? s.partnerSearchRoleAdmin : s.partnerSearchRoleAssociated }),
      dialogs,
      <MaterialIcons name="swap-horiz" size={100} color={argb(KitColors.accent)} />,
      s.partnerSearchChangeRoleTitle,
      { cancelLabel: s.partnerSearchCancel },
    ).then((accepted) => {
      // The question is answered: the same question may be asked again.
      form.add(ManageBusinessEvent.onClearShouldRoleChange());
      // Cancelling ends here, after the question has been cleared from the form: the lists stay as
      // they are and the page stays open for another choice.
      if (!accepted) return;
      // After acceptance the results are cleared and the form is told of the change before the
      // pop, so the opening page comes back with the move already requested.
      search.add(PartnerSearchUserEvent.onClearSearchUserList());
      // The form's question holds a member but this event takes a profile, hence the conversion.
      form.add(ManageBusinessEvent.changeUserRoleInList(BusinessOrgMember.toUserProfile(member), role));
      navigator.pop();
    });
  });

  // Drops the results first and then closes; the form is left untouched.
  const back = (): void => {
    search.add(PartnerSearchUserEvent.onClearSearchUserList());
    navigator.pop();
  };

  // A tap with no callback does nothing. The results are not cleared on a tap, unlike on the place
  // page: they stay until the form starts adding the person or a role change is accepted.
  const body = (
    <PartnerSearchResults
      testID="searchUser"
      tag="SearchUserPage"
      results={results}
      loadingView={() => <KitActivityIndicator testID="searchUser.loading" />}
      row={(person) => (
        <Pressable
          key={person.id}
          testID={`searchUser.row.${person.id}`}
          accessibilityRole="button"
          accessibilityLabel={person.displayName}
          onPress={() => onTapUser?.(profileOfSuggestion(person))}
        >
          <BaseKeywordMatchUserSuggestion suggestion={{ ...person, avatarImage: person.avatarUrl }} keyword={keyword} padding={{ horizontal: 16, vertical: 8 }} />
        </Pressable>
      )}
    />
  );

  // The overlay wraps the whole page, including the bar and the field, and shows its progress text
  // while the form is adding or checking someone. A running search does not raise it; that has its
  // own indicator in the result view.
  return (
    <BaseLoadingOverlayWidget
      testID="searchUser.overlay"
      isLoading={results.busy}
      text={s.partnerSearchProgressing}
      child={
        <KitPage testID="searchUser.page" dismissKeyboard title={title ?? s.partnerSearchAddPeople} bar={{ testID: 'searchUser.appBar', onBack: back }}>
          <PartnerSearchField
            testID="searchUser.field"
            hint={s.partnerSearchHint}
            onChanged={(text) => {
              // Kept in step with the field at once, so the match in the rows follows the typing
              // and not the slower search.
              setKeyword(text);
              // An emptied field clears the list right away; any other text is passed to the bloc,
              // which searches once the typing has paused.
              search.add(text === '' ? PartnerSearchUserEvent.onClearSearchUserList() : PartnerSearchUserEvent.onTypeSearchUser(text));
            }}
          />
          {body}
        </KitPage>
      }
    />
  );
}
