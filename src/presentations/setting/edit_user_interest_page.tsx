/*
 * Lets the user change a selection of interests that lives in `FeedUserInterestBloc`, not in the
 * page. Taps on cards, remove icons and "Save" become events for that bloc, selectors bring its
 * state back for drawing, and a change listener turns refusals and the end of a save into error
 * bars, reloads and the closing of the page. Closing runs through one `pop`, which marks the page
 * as leaving before it navigates; the guard on the navigator's back reads that mark to tell the
 * page's own closing from the user's. Without the mark the guard would cancel the page's own pop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CategoryBloc } from '../../applications/category/category_bloc';
import { FeedContentsBloc } from '../../applications/feed/feed_contents/feed_contents_bloc';
import {
  AttachedCategoryErrorType,
  FeedUserInterestBloc,
  FeedUserInterestEvent,
  type FeedUserInterestState,
} from '../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { afterUserInterestSaved, endedInterestSave } from '../../applications/feed/feed_user_interest/interest_page_steps';
import { useBloc, useBlocSelector } from '../../core/bloc';
import { useBlocChanges } from '../../core/bloc/use_bloc_changes';
import { FlushBars } from '../../core/helpers/flush_bars';
import { useService } from '../../core/injection/services_provider';
import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import type { Category } from '../../domains/category/entities/category';
import type { FeedCategoryInterest } from '../../domains/feed/entities/feed_category_interest';
import type { S } from '../../generated/l10n';
import { useS } from '../../generated/l10n_provider';
import { AppBarTextAction, confirmUnsavedChanges } from '../location/ports';
import { BaseExpandableSectionWidget } from '../widgets/base_expandable_section_widget';
import { BaseLoadingOverlayWidget } from '../widgets/base_loading_overlay_widget';
import { useDialogContext } from '../widgets/dialogs';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { useLatest } from '../widgets/kit_latest';
import { KitPage } from '../widgets/kit_page';
import { AppText } from '../widgets/text/app_text';
import { InterestSearchField } from './widgets/interest_search_field';
import { useInterestRequestsOnEntry } from './my_interests_page';

/** The time the related categories take to fade from one list to the next. */
export const kRelatedFadeMs = 300;

/**
 * Maps each reason for refusing a change of the selection to its localized message.
 */
const errorText = (error: AttachedCategoryErrorType, s: S): string => {
  switch (error) {
    case 'duplicated':
      return s.interestDuplicated;
    case 'limitExceeded':
      return s.interestLimitExceeded;
    case 'belowMinimum':
      return s.interestBelowMinimum;
    default: {
      // The assignment to `never` makes type checking fail here as soon as the error type gains a
      // member without a case above.
      const unknown: never = error;
      return unknown;
    }
  }
};

/**
 * Gives a tapped category the shape the bloc attaches. Just the id and the name are carried over:
 * a category `m1` named "Street food" becomes `{ id: 'm1', name: 'Street food', masterCategoryID:
 * '' }`.
 */
const interestOf = (category: Category): FeedCategoryInterest => ({ id: category.id, name: category.name, masterCategoryID: '' });

/**
 * The caller supplies `testID` because one category may stand in the related and the suggested
 * list at once, and the two cards need different ids.
 */
function CategoryCard({ category, onTap, testID }: { category: Category; onTap: () => void; testID: string }) {
  const typographys = useTypographys();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={category.name} onPress={onTap} style={styles.card}>
      <AppText style={typographys.textStyle6()}>{category.name}</AppText>
    </Pressable>
  );
}

/**
 * Tapping the card itself does nothing; the close icon removes the interest. `hitSlop` widens the
 * 16-pixel icon by 8 on each side, to a target of 32. The test ids follow the position, so after
 * card 0 is removed the next card becomes 0.
 */
function SelectedCard({ interest, onRemove, index }: { interest: FeedCategoryInterest; onRemove: () => void; index: number }) {
  const s = useS();
  const typographys = useTypographys();
  return (
    <View testID={`editInterest.selected.${index}`} style={[styles.card, styles.selected]}>
      <AppText style={typographys.textStyle6()}>{interest.name}</AppText>
      <View style={styles.cardDivider} />
      <Pressable
        testID={`editInterest.remove.${index}`}
        accessibilityRole="button"
        accessibilityLabel={s.interestRemove({ name: interest.name })}
        onPress={onRemove}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={16} color={argb(KitColors.darkText)} />
      </Pressable>
    </View>
  );
}

/**
 * Each optional section draws its own band on top, so a section that is left out leaves no stray
 * band behind.
 */
function Band() {
  return <View style={styles.band} />;
}

/** The categories related to the last one chosen, faded in over the list before. */
function RelatedCategories({ related, onTap }: { related: readonly Category[]; onTap: (category: Category) => void }) {
  const s = useS();
  const typographys = useTypographys();
  // The lazy initializer creates one animated value for the component's whole life; a value made
  // anew at each render would lose the running fade.
  const [opacity] = useState(() => new Animated.Value(0));
  // Runs on mount and whenever `related` is another array, compared by reference. Pass the same
  // array for the same list, or an unchanged list fades in again. Setting the value to 0 also
  // stops a fade still under way, so a quick second choice starts from transparent.
  useEffect(() => {
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: kRelatedFadeMs, useNativeDriver: false }).start();
  }, [opacity, related]);
  // Stands after the hooks because React needs them called in the same order at every render, with
  // an empty list too.
  if (related.length === 0) return null;
  return (
    <Animated.View testID="editInterest.related" style={{ opacity }}>
      <Band />
      <AppText accessibilityRole="header" style={[typographys.header3(700), styles.heading]}>
        {s.interestRelatedCategories}
      </AppText>
      <View style={styles.wrap}>
        {related.map((category) => (
          <CategoryCard key={category.id} testID={`editInterest.related.${category.id}`} category={category} onTap={() => onTap(category)} />
        ))}
      </View>
    </Animated.View>
  );
}

/** Back to the page before, asking first when the selection was changed. */
function useLeave(): { readonly leave: () => Promise<void>; readonly pop: () => void; readonly leavingRef: React.RefObject<boolean> } {
  const s = useS();
  const bloc = useBloc(FeedUserInterestBloc);
  const navigator = useDomainWidgetNavigator();
  const dialogs = useDialogContext();
  // A ref rather than state, because the navigation listener must see the new value at once,
  // before another render.
  const leavingRef = useRef(false);
  const pop = () => {
    // Has to come before `navigator.pop()`: the pop can raise `beforeRemove` straight away, and
    // with the mark still false the guard would cancel it and call `leave` again.
    leavingRef.current = true;
    navigator.pop();
  };
  const leave = async () => {
    // Reads the bloc at the moment of leaving, so the decision doesn't depend on the last render.
    // An unchanged selection skips the question.
    if (bloc.state.isUserInterestCategoryChanged) {
      // When the user declines, nothing is discarded and the mark stays false, so the next attempt
      // to leave asks again.
      if (!(await confirmUnsavedChanges(dialogs, s))) return;
      // The bloc is provided from above this page, so without this event the abandoned changes
      // would still be in its state after the page is gone.
      bloc.add(FeedUserInterestEvent.discardEditUserInterest());
    }
    pop();
  };
  return { leave, pop, leavingRef };
}

/** The browser's or the system's back asks as the back arrow does. */
function useBackGuard(leave: () => Promise<void>, leavingRef: React.RefObject<boolean>): void {
  // Reads the context directly because `useNavigation` throws outside a navigator, while here a
  // missing navigation object just means that there is no back to guard.
  const navigation = useContext(NavigationContext);
  // `leave` is a new function at each render. The listener reaches it through `latest`, so the
  // effect need not subscribe again whenever it changes.
  const latest = useLatest(leave);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      if (leavingRef.current) return;
      // The removal must be cancelled synchronously, since the user's answer arrives later. This
      // happens for an unchanged selection too: `leave` then pops without asking, and that second
      // removal passes because the mark is set.
      event.preventDefault();
      // The answer is awaited inside; the page pops itself when the user agrees.
      void latest.get()();
    });
  }, [navigation, leavingRef, latest]);
}

/**
 * Choosing five to ten interests: by search, from the categories related to the last one chosen
 * and from the suggested (main) categories; "Save" sends what was added and removed.
 */
export function EditUserInterestPage(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const bloc = useBloc(FeedUserInterestBloc);
  const categoryBloc = useBloc(CategoryBloc);
  const feedContentsBloc = useBloc(FeedContentsBloc);
  const flushBars = useService(FlushBars);
  const { leave, pop, leavingRef } = useLeave();
  useInterestRequestsOnEntry();
  useBackGuard(leave, leavingRef);

  // One overlay stands for three kinds of work and goes away when all three flags are false.
  const busy = useBlocSelector(FeedUserInterestBloc, (state) => state.savingUserInterest || state.loadingUserInterest || state.loadingMainCategories);
  const attached = useBlocSelector(FeedUserInterestBloc, (state) => state.attachedCategories);
  const relatedResult = useBlocSelector(FeedUserInterestBloc, (state) => state.failOrRelatedCategories);
  const mainResult = useBlocSelector(FeedUserInterestBloc, (state) => state.failOrMainCategories);
  // Tells only that an answer has arrived, so that an empty selection before the first load isn't
  // taken for a user without interests.
  const interestsLoaded = useBlocSelector(FeedUserInterestBloc, (state) => isSome(state.failOrUserInterestCategories));
  // No answer yet and a failed one both give an empty list, which hides the section; the suggested
  // categories below are treated alike.
  const related = isNone(relatedResult) || isLeft(relatedResult.value) ? [] : relatedResult.value.right;
  const main = isNone(mainResult) || isLeft(mainResult.value) ? [] : mainResult.value.right;

  const [openSuggested, setOpenSuggested] = useState(false);
  // React allows setting a component's own state while rendering and renders again at once; the
  // `!openSuggested` test keeps this from looping. Nothing sets it back to false, so the section
  // isn't closed by the first choice. Removing the last of six interests opens it just as entering
  // with none does.
  if (!openSuggested && interestsLoaded && attached.length === 0) setOpenSuggested(true);

  useBlocChanges(bloc, (previous: FeedUserInterestState, next: FeedUserInterestState) => {
    // Reports an error when it appears or changes: none to `duplicated` shows a bar, while a state
    // change that leaves `duplicated` in place shows nothing.
    if (isSome(next.attachedCategoryError) && !(isSome(previous.attachedCategoryError) && previous.attachedCategoryError.value === next.attachedCategoryError.value)) {
      flushBars.errorStyle(errorText(next.attachedCategoryError.value, s));
      // Clearing the error lets the same refusal count as new next time; otherwise a second tap on
      // a duplicate would give no message.
      bloc.add(FeedUserInterestEvent.clearAttachedCategoryError());
    }
    // Compares both states, since the moment a save ends can't be read from the new state alone
    // and an old failure must not be announced again by a later change.
    const ended = endedInterestSave(previous, next);
    if (ended === 'failed') flushBars.errorStyle(s.interestSaveFailed);
    if (ended === 'saved') {
      // Hands over all three blocs so that the feed and the categories follow the new interests.
      // The page then closes with `pop`, not `leave`, so no question about unsaved changes can
      // come up after a save.
      afterUserInterestSaved({ feedUserInterest: bloc, category: categoryBloc, feedContents: feedContentsBloc });
      pop();
    }
  });

  const save = () => {
    // A selection that ends up as it began needs no request: removing an interest and adding it
    // back closes the page here.
    if (!bloc.state.isUserInterestCategoryChanged) {
      bloc.add(FeedUserInterestEvent.discardEditUserInterest());
      pop();
      return;
    }
    // Only starts the save. The page stays open until the change listener above sees it end, and
    // remains open when it failed.
    bloc.add(FeedUserInterestEvent.onSaveUserInterest());
  };
  // Shared by the related and the suggested cards. They stay tappable at the limit and for
  // duplicates; a refusal comes back as `attachedCategoryError`.
  const attach = (category: Category) => bloc.add(FeedUserInterestEvent.attachCategory({ category: interestOf(category) }));

  return (
    <BaseLoadingOverlayWidget
      testID="editInterest.overlay"
      isLoading={busy}
      text={s.interestEditProgressing}
      child={
        <KitPage
          testID="editInterest.page"
          dismissKeyboard
          title={s.interestEditTitle}
          bar={{
            testID: 'editInterest.appBar',
            // The answer of the leave dialog is awaited inside.
            onBack: () => void leave(),
            actions: [<AppBarTextAction key="save" testID="editInterest.save" label={s.interestSave} onPress={save} />],
          }}
        >
          <InterestSearchField />
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            <View style={styles.hint}>
              <MaterialIcons name="info-outline" size={18} color={argb(KitColors.mutedText)} />
              <AppText numberOfLines={2} style={[typographys.textStyle7(), styles.hintText]}>
                {s.interestChooseHint}
              </AppText>
            </View>
            {attached.length === 0 ? null : (
              <View testID="editInterest.selection" style={[styles.wrap, styles.section]}>
                {attached.map((interest, index) => (
                  <SelectedCard
                    key={`${interest.id}-${index}`}
                    index={index}
                    interest={interest}
                    onRemove={() => bloc.add(FeedUserInterestEvent.detachCategory({ category: interest }))}
                  />
                ))}
              </View>
            )}
            <RelatedCategories related={related} onTap={attach} />
            {main.length === 0 ? null : (
              <View testID="editInterest.suggested">
                <Band />
                <BaseExpandableSectionWidget
                  property={{
                    testID: 'editInterest.suggestedSection',
                    toggleable: true,
                    showIcon: true,
                    initiallyExpanded: openSuggested,
                    expand: openSuggested,
                    header: <AppText style={[typographys.header3(700), styles.heading]}>{s.interestSuggestedCategories}</AppText>,
                    child: (
                      <View style={styles.wrap}>
                        {main.map((category) => (
                          <CategoryCard key={category.id} testID={`editInterest.suggested.${category.id}`} category={category} onTap={() => attach(category)} />
                        ))}
                      </View>
                    ),
                  }}
                />
              </View>
            )}
          </ScrollView>
        </KitPage>
      }
    />
  );
}

/**
 * `selected` is listed after `card` where both are applied, so its accent border wins over the
 * divider colour.
 */
const styles = StyleSheet.create({
  body: { paddingBottom: 32 },
  hint: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  hintText: { marginLeft: 8, flexShrink: 1, color: argb(KitColors.mutedText) },
  section: { paddingVertical: 8 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: argb(KitColors.divider),
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: argb(KitColors.white),
  },
  selected: { borderColor: argb(KitColors.accent) },
  cardDivider: { width: 1, alignSelf: 'stretch', backgroundColor: argb(KitColors.divider), marginHorizontal: 8 },
  band: { height: 8, backgroundColor: argb(KitColors.divider), marginVertical: 8 },
  heading: { paddingHorizontal: 16, paddingVertical: 8 },
});
