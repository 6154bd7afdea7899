/*
 * Draws one reaction tab's people from the array its parent passes in, and keeps no people of its
 * own. Scrolling down sends a request for the next page to the contents bloc, while the rows and
 * the loading flag keep coming from the props. A local flag tells the first page's loading from
 * that of later pages. Scrolling away from the top or back to it is passed up so that the panel
 * can expand or collapse.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ContentsBloc, ContentsEvent } from '../../../applications/content/contents/contents_bloc';
import { useBloc } from '../../../core/bloc';
import { argb } from '../../../core/theme/colors';
import type { Content } from '../../../domains/content/entities/content';
import type { ReactionType } from '../../../domains/content/entities/reaction_type';
import type { UserReaction } from '../../../domains/content/entities/user_reaction';
import { useS } from '../../../generated/l10n_provider';
import { BaseLoadMoreListInSlideUpPanel } from '../../widgets/base_load_more_list_in_slide_up_panel';
import { AppText } from '../../widgets/text/app_text';
import { BaseLoadingUserDisplay } from '../../widgets/user/base_loading_user_display';
import { BaseUserDisplayWidget } from '../../widgets/user/base_user_display_widget';
import { ReactionEmoji } from '../../widgets/content/content_reaction_selector';

/** The people who gave one reaction (or any, without a type), page by page. */
export function ContentReactionPeopleListWidget({
  persons,
  reactType,
  isLoading,
  content,
  onExpandPanel,
  onCollapsePanel,
}: {
  persons: readonly UserReaction[];
  reactType?: ReactionType;
  isLoading: boolean;
  content: Content;
  onExpandPanel: () => void;
  onCollapsePanel: () => void;
}): React.JSX.Element {
  const s = useS();
  const contents = useBloc(ContentsBloc);
  // The first page of a tab is the panel's; the list only ever asks for the next ones.
  const [isFirstPageRequest, setIsFirstPageRequest] = useState(true);
  // Holds the content of the last committed render, so a request sent from a list callback carries
  // the current entity and not the one captured when the callback was made.
  const latest = useRef(content);
  useEffect(() => {
    latest.current = content;
  });

  // The flag is set before the event goes out. From the first `false` on, `isLoading` also counts
  // as loading more; until then `isLoadingMore` stays false, however long the first page takes.
  const callFetchReaction = (isFirstPage: boolean): void => {
    setIsFirstPageRequest(isFirstPage);
    contents.add(ContentsEvent.getContentReaction({ content: latest.current, reactType, isFirstPage }));
  };

  return (
    <BaseLoadMoreListInSlideUpPanel
      testID={`contentReactionPeople.${reactType ?? 'all'}`}
      itemCount={persons.length}
      itemBuilder={(index) => {
        // No bounds check is made here: an index must lie below `persons.length`, which is the
        // `itemCount` given to the list.
        const entry = persons[index];
        return (
          <View style={styles.row} testID={`contentReactionPeople.person.${entry.person.id}`}>
            <BaseUserDisplayWidget
              id={entry.person.id}
              displayName={entry.person.displayName}
              avatar={entry.person.avatarImage}
              avatarRadius={20}
              textColor={0xff121212}
              dimmedColor={0xff756f86}
              isDimmed={false}
              subtitle={`@${entry.person.username}`}
              subtitleWidget={<AppText style={{ color: argb(0xff756f86), fontSize: 12 }}>{`@${entry.person.username}`}</AppText>}
              badge={<ReactionEmoji type={entry.reactType} height={22} padded={false} />}
              isTappable
            />
          </View>
        );
      }}
      onLoadMore={() => callFetchReaction(false)}
      onScrolledAwayFromTop={onExpandPanel}
      onScrolledToTop={onCollapsePanel}
      isLoading={isLoading}
      isLoadingMore={isFirstPageRequest ? false : isLoading}
      loadingItemBuilder={() => <BaseLoadingUserDisplay avatarRadius={24} />}
      emptyWidget={
        <AppText style={styles.empty} testID="contentReactionPeople.empty">
          {s.contentReactNoReactions}
        </AppText>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 0.5, borderBottomColor: argb(0xffbab7c2) },
  empty: { textAlign: 'center', marginTop: 20 },
});
