/*
 * Lets a user pick interest categories, or skip, and holds them on the page until the choice has
 * been accepted. The page creates a bloc that loads the categories and tracks the picks; the grid
 * and the bottom panel both read it. A button press turns the picks into ids and hands them to the
 * feed bloc, whose state drives the overlay and reports the end of the submission. Success
 * rechecks the sign-in and replaces the whole route stack with home, while a failure shows a
 * message and leaves the page in place. A shared `leaving` ref must be set before that navigation,
 * since the back blocking reads it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { isLeft } from 'fp-ts/Either';
import { isNone } from 'fp-ts/Option';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AuthBloc } from '../../../applications/auth/auth_bloc';
import { AuthEvent } from '../../../applications/auth/auth_event';
import { CategoryBloc, CategoryEvent } from '../../../applications/category/category_bloc';
import { FeedUserInterestBloc, FeedUserInterestEvent, type FeedUserInterestState } from '../../../applications/feed/feed_user_interest/feed_user_interest_bloc';
import { BlocListener, BlocProvider, useBloc, useBlocSelector } from '../../../core/bloc';
import { answeredFailure } from '../../../core/extensions/option';
import { FirebaseCrashLogger } from '../../../core/helpers/firebase_crash_logger';
import { FlushBars } from '../../../core/helpers/flush_bars';
import { textOf } from '../../../core/helpers/text_form';
import { useService } from '../../../core/injection/services_provider';
import { argb, KitColors } from '../../../core/theme/colors';
import type { ScreenClass } from '../../../core/theme/screen_class';
import { useScreenClass } from '../../../core/theme/use_screen_class';
import { useTypographys } from '../../../core/theme/use_typographys';
import { ICategoryFacade } from '../../../domains/category/i_category_facade';
import { feedFailureText } from '../../widgets/failure_ui/feed_failure_text';
import { useS } from '../../../generated/l10n_provider';
import { useAppRouter } from '../../router/route_context';
import { HomeRoute } from '../../router/typed_routes';
import { BaseButtonWidget } from '../../widgets/base_button_widget';
import { BaseLoadingOverlayWidget } from '../../widgets/base_loading_overlay_widget';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { AppText } from '../../widgets/text/app_text';
import { CategoryInterestPickWidget } from './category_interest_pick_widget';
import {
  CategoryUserInterestBloc,
  CategoryUserInterestEvent,
  interestIdsToSend,
  kMaxPickedInterests,
} from '../../../applications/category/category_user_interest_bloc';
import { KitPage } from '../../widgets/kit_page';

const kPageName = 'UserChooseInterestsPage';

/** The grid's columns and gaps by device type. */
export function interestGridLayout(screen: ScreenClass): { readonly columns: number; readonly rowGap: number; readonly columnGap: number } {
  // `columnGap` is also part of the tile width worked out in `InterestGrid`, so the columns and
  // their gaps together fill one row.
  if (screen === 'desktop') return { columns: 10, rowGap: 20, columnGap: 20 };
  if (screen === 'tablet') return { columns: 6, rowGap: 2, columnGap: 5 };
  return { columns: 4, rowGap: 2, columnGap: 5 };
}

/**
 * True once for each new result. The results are compared by reference, so other state changes
 * that carry the same result don't trigger the listener again. States that are still loading or
 * hold no result are passed over.
 */
const submissionEnded = (previous: FeedUserInterestState, next: FeedUserInterestState): boolean =>
  previous.failOrUpdated !== next.failOrUpdated && !next.loading && !isNone(next.failOrUpdated);

/** Fades and grows in, `index` steps after the first tile. */
function Staggered({ index, children }: { index: number; children: React.ReactNode }): React.JSX.Element {
  // The initializer form creates one animated value for the tile's lifetime. A fresh value on a
  // later render would restart the fade.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each tile waits 30 ms longer than the one before it: index 3 starts after 90 ms. The cap at
    // 40 limits the wait to 1200 ms, so a long list has finished appearing after about 1500 ms.
    const animation = Animated.timing(progress, { toValue: 1, duration: 300, delay: Math.min(index, 40) * 30, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [index, progress]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  return <Animated.View style={{ opacity: progress, transform: [{ scale }] }}>{children}</Animated.View>;
}

/**
 * Shows one of three things, checked in this order: a spinner, a failure text or the tiles. A
 * reload therefore hides an earlier failure while it runs.
 */
function InterestGrid(): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(CategoryUserInterestBloc);
  const crashLogger = useService(FirebaseCrashLogger);
  const { width } = useWindowDimensions();
  const layout = interestGridLayout(useScreenClass());
  const loading = useBlocSelector(CategoryUserInterestBloc, (state) => state.userInterestCategoryLoading);
  const result = useBlocSelector(CategoryUserInterestBloc, (state) => state.failOrUserInterestCategories);
  const categories = useBlocSelector(CategoryUserInterestBloc, (state) => state.userInterestCategories);
  const selected = useBlocSelector(CategoryUserInterestBloc, (state) => state.userSelected);
  // Folds `null` into `undefined`, so the effect and the branch below can test for a single absent
  // value.
  const failure = answeredFailure(result) ?? undefined;

  // Runs when the failure value changes, not at each render, so picking tiles or resizing doesn't
  // send the same report again.
  useEffect(() => {
    // A crash report is best effort: sendLog never fails, and nothing waits for it.
    if (failure !== undefined) void crashLogger.sendLog(kPageName, textOf(failure));
  }, [failure, crashLogger]);

  // No result yet counts as loading too. Otherwise the first frame, before the request is under
  // way, could show an empty grid.
  if (loading || isNone(result)) {
    return (
      <View style={styles.centre}>
        <KitActivityIndicator testID="chooseInterests.loading" color={argb(KitColors.accent)} />
      </View>
    );
  }
  if (failure !== undefined) {
    return (
      <View style={styles.centre}>
        <AppText testID="chooseInterests.failure">{s.interestSomethingWentWrong}</AppText>
      </View>
    );
  }
  // The 30 is the grid's left and right padding of 15 each, so the two must change together or the
  // last tile of a row wraps. A 390 wide phone gives (390 - 30 - 3 × 5) / 4 = 86.25. A 1920 wide
  // desktop is capped at 1600 and gives (1600 - 30 - 9 × 20) / 10 = 139.
  const tileWidth = (Math.min(width, 1600) - 30 - (layout.columns - 1) * layout.columnGap) / layout.columns;
  return (
    <ScrollView testID="chooseInterests.grid" contentContainerStyle={[styles.grid, { rowGap: layout.rowGap, columnGap: layout.columnGap }]}>
      {categories.map((category, index) => (
        <View key={category.id} style={{ width: tileWidth, aspectRatio: 5 / 7 }}>
          <Staggered index={index}>
            <CategoryInterestPickWidget
              testID={`chooseInterests.tile.${category.id}`}
              imageURL={category.imageURL}
              name={category.name}
              isSelected={selected.includes(category.id)}
              selectedLabel={s.interestSelected}
              onTap={() => bloc.add(CategoryUserInterestEvent.userSelectCategory(category.id))}
            />
          </Staggered>
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * Holds no submission logic. Both buttons report to `onSend`, which decides whether anything is
 * sent.
 */
function BottomPanel({ onSend }: { onSend: (button: 'next' | 'skip') => void }): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const insets = useSafeAreaInsets();
  const selectedCount = useBlocSelector(CategoryUserInterestBloc, (state) => state.userSelected.length);
  // The flag alone doesn't show the message: the count must also equal the maximum. Deselecting
  // one tile therefore hides it even while the flag is still set.
  const showErrExceed = useBlocSelector(CategoryUserInterestBloc, (state) => state.showErrExceed);
  return (
    <View style={[styles.panel, { paddingBottom: 10 + insets.bottom }]}>
      <View style={styles.errorLine}>
        {showErrExceed && selectedCount === kMaxPickedInterests ? (
          <View testID="chooseInterests.maximum" style={styles.errorRow} accessibilityRole="alert">
            <MaterialIcons name="error-outline" size={16} color={argb(KitColors.danger)} />
            <AppText style={[typographys.textStyle1(), styles.errorText]}>{s.interestMaximumTen}</AppText>
          </View>
        ) : null}
      </View>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <BaseButtonWidget
            testID="chooseInterests.skip"
            buttonType="outlined"
            label={s.interestSkip}
            labelColor={KitColors.mutedText}
            borderColor={KitColors.mutedText}
            borderRadius={10}
            onPressed={() => onSend('skip')}
          />
        </View>
        <View style={styles.button}>
          <BaseButtonWidget testID="chooseInterests.next" buttonType="filled" label={s.interestNext} borderRadius={10} onPressed={() => onSend('next')} />
        </View>
      </View>
    </View>
  );
}

/** Keeps the page: no back gesture, hardware back or browser back leaves it, only the page itself. */
function useNoWayBack(leaving: React.RefObject<boolean>): void {
  // Read straight from the context, because `useNavigation` throws outside a navigator. Here the
  // value is just `undefined`, and the effect below does nothing.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    // Turns off the swipe, while the `beforeRemove` listener stops the other ways of removing the
    // screen.
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (event) => {
      // The ref is read when the event fires, so a change made just before navigating counts at
      // once, without a render in between.
      if (!leaving.current) event.preventDefault();
    });
  }, [navigation, leaving]);
  useEffect(() => {
    // Returning `true` marks the press as handled, so the system's default back action doesn't
    // run.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, []);
  useEffect(() => {
    // The browser's back button: the page keeps a copy of its own history entry on top, and
    // puts it back each time the browser steps back onto the original.
    if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
    // Pushes the current state and address again, so the address bar stays the same and no page
    // load happens.
    const hold = () => window.history.pushState(window.history.state, '', window.location.href);
    hold();
    const onPopState = () => {
      // Once the page is leaving, pushing another entry would put this address back on top of the
      // history.
      if (!leaving.current) hold();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [leaving]);
}

function ChooseInterests(): React.JSX.Element {
  const s = useS();
  const typographys = useTypographys();
  const router = useAppRouter();
  const grid = useBloc(CategoryUserInterestBloc);
  const feedUserInterest = useBloc(FeedUserInterestBloc);
  const categoryBloc = useBloc(CategoryBloc);
  const authBloc = useBloc(AuthBloc);
  const flushBars = useService(FlushBars);
  const crashLogger = useService(FirebaseCrashLogger);
  const submitting = useBlocSelector(FeedUserInterestBloc, (state) => state.loading);
  // A ref rather than state: `useNoWayBack` has to see the new value in the same tick, and nothing
  // on screen depends on it.
  const leaving = useRef(false);
  useNoWayBack(leaving);

  // Reads the bloc's state at the moment of the press, so this component needn't render again for
  // each pick. When `interestIdsToSend` answers `null`, the warning flag is set and nothing is
  // submitted.
  const send = (button: 'next' | 'skip') => {
    const { userSelected, defaultMainInterestCategories } = grid.state;
    const ids = interestIdsToSend(button, userSelected, defaultMainInterestCategories);
    if (ids === null) {
      grid.add(CategoryUserInterestEvent.showErrExceed(true));
      return;
    }
    if (button === 'next') grid.add(CategoryUserInterestEvent.showErrExceed(false));
    // None of these calls is waited for here. The outcome arrives later through the feed bloc's
    // state, in `onSubmissionEnded`.
    feedUserInterest.add(FeedUserInterestEvent.submitUpdateWithCategoryIds({ categoryIds: ids }));
    categoryBloc.add(CategoryEvent.setUserInterestCategoriesFirstTime({ categoryIds: ids }));
    categoryBloc.clearUserInterestCategories();
  };

  // Ends in one of two ways. A `Left` is logged and shown, and `leaving` stays false, so the user
  // remains on the page and can press a button again. Otherwise the user is sent home.
  const onSubmissionEnded = useCallback(
    (state: FeedUserInterestState) => {
      // `submissionEnded` already filters this case out; the check also lets TypeScript read
      // `.value` below.
      if (isNone(state.failOrUpdated)) return;
      const outcome = state.failOrUpdated.value;
      if (isLeft(outcome)) {
        // A crash report is best effort: sendLog never fails, and nothing waits for it.
        void crashLogger.sendLog(kPageName, textOf(outcome.left));
        flushBars.errorStyle(feedFailureText(outcome.left, s, 'interestSubmission'), { title: s.interestSomethingWentWrong, failure: outcome.left });
        return;
      }
      authBloc.add(AuthEvent.checkAuthenticated());
      // Must come before `replaceAll`: with the ref still false, the `beforeRemove` listener would
      // cancel the navigation and keep the user here.
      leaving.current = true;
      router.replaceAll([HomeRoute]);
    },
    [authBloc, crashLogger, flushBars, router, s],
  );

  return (
    <BaseLoadingOverlayWidget
      isLoading={submitting}
      text={s.interestProgressing}
      child={
        <KitPage
          testID="chooseInterests.page"
          header={
            <View style={styles.bar}>
              <AppText accessibilityRole="header" style={[typographys.header3(900), styles.title]}>
                {s.interestChooseTitle}
              </AppText>
            </View>
          }
        >
          <BlocListener type={FeedUserInterestBloc} listenWhen={submissionEnded} listener={onSubmissionEnded} />
          <View style={styles.fill}>
            <InterestGrid />
          </View>
          <BottomPanel onSend={send} />
        </KitPage>
      }
    />
  );
}

/** The interest choice of a new user ("/users/interests"). */
export function UserChooseInterestsPage(): React.JSX.Element {
  const categoryFacade = useService(ICategoryFacade);
  // Queues the first load together with creating the bloc, so no child has to ask for it. The
  // callback keeps its identity while the facade stays the same. `ChooseInterests` is a separate
  // component because its hooks look the bloc up from below the provider.
  const create = useCallback(() => {
    const bloc = new CategoryUserInterestBloc(categoryFacade);
    bloc.add(CategoryUserInterestEvent.requestUserInterestCategories());
    return bloc;
  }, [categoryFacade]);
  return (
    <BlocProvider type={CategoryUserInterestBloc} create={create}>
      <ChooseInterests />
    </BlocProvider>
  );
}

/**
 * `errorLine` keeps its height of 34 even when empty, so the buttons don't jump when the warning
 * appears. Both buttons share the row equally through `flex: 1`.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { height: 40, alignItems: 'center', justifyContent: 'center', backgroundColor: argb(KitColors.fieldFill) },
  title: { textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 15, paddingTop: 16, paddingBottom: 16 },
  panel: {
    backgroundColor: argb(KitColors.white),
    paddingHorizontal: 15,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  errorLine: { height: 34, justifyContent: 'center' },
  errorRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  errorText: { color: argb(KitColors.danger) },
  buttons: { flexDirection: 'row', gap: 16 },
  button: { flex: 1 },
});
