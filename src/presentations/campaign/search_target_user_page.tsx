/**
 * Finds a person by name and adds them to the target users of the campaign being edited. The
 * search and its answer live in the campaign form's bloc; each change of the text searches.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Either } from 'fp-ts/Either';
import { isNone, type Option } from 'fp-ts/Option';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ManageCampaignBloc } from '../../applications/campaign/manage_campaign_bloc';
import { ManageCampaignEvent } from '../../applications/campaign/manage_campaign_event';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { answeredFailure } from '../../core/extensions/option';
import { FirebaseCrashLogger } from '../../core/helpers/firebase_crash_logger';
import { useService } from '../../core/injection/services_provider';
import { argb } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { FeedPeopleSuggestion } from '../../domains/feed/entities/feed_people_suggestion';
import type { FeedFailure } from '../../domains/feed/feed_failure';
import { AvatarImage } from '../../domains/user/entities/avatar_image';
import type { OtherProfile } from '../../domains/user/entities/other_profile';
import { UserProfile } from '../../domains/user/entities/user_profile';
import { DisplayName, Username } from '../../domains/user/value_objects';
import { useS } from '../../generated/l10n_provider';
import { useAppRouter } from '../router/route_context';
import { DisplayDebugFailureWidget } from '../widgets/failure_ui/display_debug_failure_widget';
import { KeyboardDismisser } from '../widgets/keyboard_dismisser';
import { KitPage } from '../widgets/kit_page';
import { BaseKeywordMatchUserSuggestion } from '../widgets/suggestion/base_keyword_match_suggestions';
import { AppText } from '../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../widgets/text/base_search_text_field_widget';
import { BaseLoadingUserDisplay } from '../widgets/user/base_loading_user_display';

const kLogTag = 'SearchTargetUserPage';
const kPlaceholderRows = 5;
const kRed = 0xffdf322a;

/** The person of a search row as a target user: the empty profile with their id, names and avatar. */
export function targetUserOf(person: FeedPeopleSuggestion): OtherProfile {
  // The spread comes first so that the fields after it replace the empty ones; moved to the end,
  // it would wipe out the person's id, names and avatar. Whatever a search row does not know stays
  // as in the empty profile.
  const profile: UserProfile = {
    ...UserProfile.empty(),
    userID: person.id,
    username: new Username(person.username),
    displayName: new DisplayName(person.displayName),
    avatarImage: { _tag: 'Some', value: AvatarImage.initialOneURL(person.avatarUrl) },
  };
  return UserProfile.toOtherProfile(profile);
}

/**
 * Three cases in two layers: None means no answer to show, a Left inside Some is a failed search,
 * and a Right is the list of people, possibly empty. The body below tells all of them apart.
 */
type SearchResult = Option<Either<FeedFailure, readonly FeedPeopleSuggestion[]>>;

interface SearchView {
  readonly loading: boolean;
  readonly result: SearchResult;
}

/**
 * Text typed in the field goes to the bloc as an event, and the answer comes back through the
 * selected state, from which the body is rebuilt. The page keeps only the text itself, for
 * matching it against the rows. It takes no props and needs a `ManageCampaignBloc` provided above
 * it, the one of the form being edited, since the chosen person is added there.
 */
export function SearchTargetUserPage(): React.JSX.Element {
  const s = useS();
  const t = useTypographys();
  const router = useAppRouter();
  const bloc = useBloc(ManageCampaignBloc);
  const crashLogger = useService(FirebaseCrashLogger);
  const [keyword, setKeyword] = useState('');
  const view = useBlocSelector(ManageCampaignBloc, (state): SearchView => ({ loading: state.loadingSearchUserList, result: state.searchUserList }));
  const result = view.result;
  // Null unless the search was answered with a failure; both the logging and the choice of body
  // rest on this.
  const failure = answeredFailure(result);

  // Logging sits in an effect that depends on the failure, so a render for another reason, such as
  // a new keyword, does not log the same failure again. An 'inCodeError' is left out here and goes
  // to the debug widget in the body.
  useEffect(() => {
    if (failure !== null && failure.type !== 'inCodeError') void crashLogger.sendLog(kLogTag, String(failure)); // the log never fails
  }, [failure, crashLogger]);

  // The field may report one edit more than once; a search goes only for a changed text.
  const typed = useRef('');
  // Reports of 'a', 'a', 'ab' send two searches, and going back to '' sends the clearing event
  // instead. The last text is compared through a ref because it changes at once; the `keyword`
  // state seen by this closure would still be the old one if two reports came before the next
  // render.
  const onChanged = (text: string): void => {
    if (text === typed.current) return;
    typed.current = text;
    setKeyword(text);
    bloc.add(text !== '' ? ManageCampaignEvent.onSearchUser(text) : ManageCampaignEvent.onClearSearchUserList);
  };

  // The search lives in the form's bloc, which outlasts this page, so it is cleared on leaving.
  // Without that, opening the page again would show the old results under an empty field.
  const onBack = (): void => {
    bloc.add(ManageCampaignEvent.onClearSearchUserList);
    router.pop();
  };

  // Clears the search for the same reason as going back, then adds the person and closes. It does
  // not look whether the person is already a target: the bloc leaves the list unchanged in that
  // case, and the page closes either way.
  const choose = (person: FeedPeopleSuggestion): void => {
    bloc.add(ManageCampaignEvent.onClearSearchUserList);
    bloc.add(ManageCampaignEvent.onAddTargetUser(targetUserOf(person)));
    router.pop();
  };

  // Stays null when no search is running and none has been answered, so nothing shows below the
  // field.
  let body: React.ReactNode = null;
  // Checked before the result, so placeholders take the place of any earlier answer while a new
  // search runs. The rows are identical and never reorder, so the index will do as their key.
  if (view.loading) {
    body = Array.from({ length: kPlaceholderRows }, (_, index) => <BaseLoadingUserDisplay key={index} avatarRadius={24} />);
  } else if (!isNone(result)) {
    if (failure !== null) {
      body =
        failure.type === 'inCodeError' ? (
          <DisplayDebugFailureWidget testID="searchTargetUser.debugFailure" text={failure.errorMsg} displayLevel="debugWithRemoteConfigFlag" flagKey="" maxHeight={120} />
        ) : (
          <View testID="searchTargetUser.failure" style={styles.failure}>
            <MaterialIcons name="info" size={20} color={argb(kRed)} />
            <AppText style={[t.textStyle7(), { color: argb(kRed) }]}>{s.campaignTargetSomethingWentWrong}</AppText>
          </View>
        );
    } else if (result.value._tag === 'Right' && result.value.right.length === 0) {
      // An empty list is an answer of its own; without this case the page would look as if no
      // search had been made.
      body = (
        <AppText testID="searchTargetUser.noResults" style={[t.textStyle7(), styles.center]}>
          {s.campaignTargetNoResults}
        </AppText>
      );
    } else if (result.value._tag === 'Right') {
      // Rows are keyed by the person's id, so a row keeps its identity when a new answer contains
      // the same person at another position. The current keyword goes along so that the row can
      // match it against the names.
      body = result.value.right.map((person) => (
        <Pressable key={person.id} testID={`searchTargetUser.person.${person.id}`} accessibilityRole="button" accessibilityLabel={person.displayName} onPress={() => choose(person)} style={styles.person}>
          <BaseKeywordMatchUserSuggestion suggestion={{ displayName: person.displayName, username: person.username, avatarImage: person.avatarUrl }} keyword={keyword} padding={{ horizontal: 0, vertical: 0 }} />
        </Pressable>
      ));
    }
  }

  // The back control runs `onBack`, so leaving by it also clears the search.
  // `keyboardShouldPersistTaps="handled"` lets the first tap on a row choose the person while the
  // keyboard is open, instead of being spent on closing it; dragging the list closes the keyboard.
  return (
    <KitPage testID="searchTargetUser.page" main title={s.campaignTargetTitle} bar={{ testID: 'searchTargetUser.appBar', onBack }}>
      <KeyboardDismisser testID="searchTargetUser.dismisser">
        <View style={styles.content}>
          <View style={styles.gap} />
          <BaseSearchTextFieldWidget
            testID="searchTargetUser.field"
            hintText={s.campaignTargetSearchHint}
            semanticsLabel={s.campaignTargetSearchHint}
            autofocus
            onChanged={onChanged}
            onClear={() => bloc.add(ManageCampaignEvent.onClearSearchUserList)}
          />
          <View style={styles.gap} />
          <ScrollView testID="searchTargetUser.results" style={styles.fill} keyboardShouldPersistTaps="handled" onScrollBeginDrag={() => Keyboard.dismiss()}>
            {body}
            <View style={styles.gap} />
          </ScrollView>
        </View>
      </KeyboardDismisser>
    </KitPage>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16 },
  fill: { flex: 1 },
  gap: { height: 16 },
  person: { paddingVertical: 6, alignSelf: 'stretch' },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  center: { textAlign: 'center', paddingVertical: 16 },
});
