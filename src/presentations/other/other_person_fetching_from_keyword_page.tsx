/*
 * Turns a username into a profile page. On mount it sends the search to a connections bloc
 * provided above it and shows a spinner; when the bloc's searching flag falls, the listener either
 * replaces this page with the found person's or records that the answer was negative. Only after
 * that record does the builder show one of the two end screens. The state keeps three cases apart:
 * no result yet, a failure, and a finished search that may have found nobody.
 */
import { isLeft } from 'fp-ts/Either';
import { isNone, isSome } from 'fp-ts/Option';
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { ConnectionsBloc } from '../../applications/social/connections/connections_bloc';
import { ConnectionsEvent } from '../../applications/social/connections/connections_event';
import type { ConnectionsState } from '../../applications/social/connections/connections_state';
import { BlocBuilder, BlocListener, useBloc } from '../../core/bloc';
import { argb, KitColors } from '../../core/theme/colors';
import { FeedFailure } from '../../domains/feed/feed_failure';
import { useS } from '../../generated/l10n_provider';
import { OtherPersonRoute } from '../router/typed_routes';
import { KitActivityIndicator } from '../widgets/accessibility';
import { BaseBrokenLinkWidget } from '../widgets/base_broken_link_widget';
import { DisplayDebugFailureWidget } from '../widgets/failure_ui/display_debug_failure_widget';
import { BaseUserNotFoundWidget } from '../widgets/user/base_user_not_found_widget';
import { useDomainWidgetNavigator } from '../widgets/domain_widget_navigation';
import { KitPage } from '../widgets/kit_page';

/** The person the last look-up found, or null while it runs, failed or found nobody. */
export function foundPersonId(state: Pick<ConnectionsState, 'searchedUser'>): string | null {
  // The outer option says whether a search has answered, the either whether it failed, and the
  // inner option whether it found somebody. All three layers must be passed before there is an id.
  if (isNone(state.searchedUser) || isLeft(state.searchedUser.value)) return null;
  const found = state.searchedUser.value.right;
  return isSome(found) ? found.value.id : null;
}

export interface OtherPersonFetchingFromKeywordPageProps {
  /** A username, as a profile link carries it. */
  readonly keyword: string;
}

/**
 * Looks a username from a profile link up, then gives way to that person's profile page; a
 * username nobody has shows that the user is unavailable, a failed look-up a broken link.
 */
export function OtherPersonFetchingFromKeywordPage({ keyword }: OtherPersonFetchingFromKeywordPageProps): React.JSX.Element {
  const s = useS();
  const bloc = useBloc(ConnectionsBloc);
  const navigator = useDomainWidgetNavigator();
  // The app-wide state may still hold an earlier look-up: only the answer to this page's counts.
  const [answered, setAnswered] = useState(false);
  // Sent again if the keyword changes while the page is open.
  useEffect(() => {
    bloc.add(ConnectionsEvent.searchUser(keyword));
  }, [bloc, keyword]);

  return (
    <BlocListener
      type={ConnectionsBloc}
      listenWhen={(a: ConnectionsState, b: ConnectionsState) => a.searchingUser && !b.searchingUser}
      listener={(state: ConnectionsState) => {
        // Runs on the change from searching to not searching, so a result already in the state at
        // mount cannot cause a navigation. Replacing, not pushing, keeps the look-up out of the
        // back stack: going back from the profile does not start it again.
        const found = foundPersonId(state);
        if (found !== null) navigator.replace(OtherPersonRoute({ otherID: found }));
        else setAnswered(true);
      }}
    >
      <BlocBuilder
        type={ConnectionsBloc}
        builder={(state: ConnectionsState) => {
          const result = state.searchedUser;
          // The spinner also stays when a person was found, since the listener is already
          // replacing the page; without that check an end screen could flash up first.
          if (!answered || state.searchingUser || isNone(result) || foundPersonId(state) !== null) {
            return (
              <KitPage testID="otherPersonFetching" title="" bar={{ testID: 'otherPersonFetching.appBar' }}>
                <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
                  <KitActivityIndicator testID="otherPersonFetching.loading" color={argb(KitColors.accent)} />
                </View>
              </KitPage>
            );
          }
          // By here the search has answered without an id, so a left is a failed search and
          // anything else means that nobody has the username.
          if (isLeft(result.value)) {
            return (
              <View testID="otherPersonFetching.brokenLink" style={{ flex: 1 }}>
                <BaseBrokenLinkWidget />
                <View style={{ position: 'absolute', left: 16, right: 16, bottom: 32 }}>
                  <DisplayDebugFailureWidget text={FeedFailure.describe(result.value.left)} displayLevel="debugWithRemoteConfigFlag" flagKey="" />
                </View>
              </View>
            );
          }
          return <BaseUserNotFoundWidget title={s.otherPersonUnavailable} message={s.otherPersonUnavailableText} />;
        }}
      />
    </BlocListener>
  );
}
