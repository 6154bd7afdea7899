import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import React, { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../../core/theme/colors';
import { useTypographys } from '../../../core/theme/use_typographys';
import { useS } from '../../../generated/l10n_provider';
import type { Person } from '../../../domains/social/entities/person';
import { KitActivityIndicator } from '../../widgets/accessibility';
import { BaseNoResultFoundWidget } from '../../widgets/base_no_result_found_widget';
import { pullToRefresh } from '../../widgets/base_refreshable_list';
import { BaseShimmerWidget } from '../../widgets/base_shimmer_widget';
import { useRefreshController, useRefreshState, type RefreshController } from '../../widgets/refresh_controller';
import { useListEnd } from '../../widgets/scroll_physics/use_list_end';
import { AppText } from '../../widgets/text/app_text';
import { BaseSearchTextFieldWidget } from '../../widgets/text/base_search_text_field_widget';
import { BaseUserDisplayWidget } from '../../widgets/user/base_user_display_widget';

const kUsernameGrey = 0xff87858d;

/**
 * The pull to refresh of a list whose owner loads: `onInit` runs once when the list starts,
 * and a running refresh ends when the owner reports `isLoading` false on a new build.
 */
export function useOwnerRefresh(isLoading: boolean, onInit: () => void, rebuiltBy: unknown): { readonly controller: RefreshController; readonly refreshing: boolean } {
  const controller = useRefreshController();
  const { refreshing } = useRefreshState(controller);
  const init = useRef(onInit);
  useEffect(() => {
    init.current();
  }, []);
  useEffect(() => {
    if (!isLoading && controller.isRefresh) controller.refreshCompleted();
  }, [isLoading, rebuiltBy, controller]);
  return { controller, refreshing };
}

/** The shimmering shape of a search field above a loading list. */
export function SearchFieldShimmer(): React.JSX.Element {
  return <BaseShimmerWidget child={<View style={styles.searchShape} />} />;
}

/**
 * The pull-to-refresh list of the connection lists: a spinner after the last row while
 * loading, else a blank. A scroll that reaches the end of a list with rows runs `onLoadMore`
 * once, and a first page too short to fill the view goes on to the next, while `canLoadMore`
 * holds and nothing loads or refreshes.
 */
export function PagedPullList<T>({
  testID,
  data,
  keyOf,
  renderItem,
  isLoading,
  canLoadMore,
  onLoadMore,
  onRefresh,
  refresh,
}: {
  readonly testID: string;
  readonly data: readonly T[];
  readonly keyOf: (item: T) => string;
  readonly renderItem: ListRenderItem<T>;
  readonly isLoading: boolean;
  /** The list has not ended. */
  readonly canLoadMore: boolean;
  readonly onLoadMore: () => void;
  readonly onRefresh: () => void;
  readonly refresh: { readonly controller: RefreshController; readonly refreshing: boolean };
}): React.JSX.Element {
  // An empty list has no end to scroll to.
  const endProps = useListEnd(onLoadMore, { enabled: canLoadMore && !isLoading && data.length > 0 && !refresh.refreshing });
  return (
    <FlashList<T>
      testID={`${testID}.list`}
      data={data as T[]}
      keyExtractor={(item, index) => `${keyOf(item)}-${index}`}
      renderItem={renderItem}
      ListFooterComponent={
        isLoading ? (
          <View testID={`${testID}.loadingMore`} style={styles.footerSpinner}>
            <KitActivityIndicator color={argb(KitColors.accent)} />
          </View>
        ) : (
          <View style={{ height: 30 }} />
        )
      }
      bounces
      alwaysBounceVertical
      {...endProps}
      refreshControl={pullToRefresh(refresh.controller, refresh.refreshing, onRefresh)}
    />
  );
}

/**
 * The bar over a connection list: nothing during a pull to refresh, a spinner while a first page
 * loads, else the count in bold (read out as it stands) and the sort button.
 */
export function ListCountBar({ face, text, sortButton, testID }: { readonly face: 'hidden' | 'spinner' | 'count'; readonly text: string; readonly sortButton: ReactNode; readonly testID: string }): React.JSX.Element | null {
  const typographys = useTypographys();
  if (face === 'hidden') return null;
  if (face === 'spinner') {
    return (
      <View testID={`${testID}.countSpinner`} style={styles.countSpinner}>
        <KitActivityIndicator color={argb(KitColors.accent)} />
      </View>
    );
  }
  return (
    <View style={styles.countBar}>
      <AppText testID={`${testID}.count`} accessibilityLabel={text} style={typographys.header3(700)}>
        {text}
      </AppText>
      {sortButton}
    </View>
  );
}

/** A person of the connection lists: avatar of radius 25, the name semi-bold and "@" and the username in grey; a tap opens the person. */
export function ConnectionPersonDisplay({
  person,
  testID,
  follow,
  onReturnFromProfile,
}: {
  readonly person: Person;
  readonly testID: string;
  /** The follow status shown after the name, when given. */
  readonly follow?: { readonly isFollowing: boolean; readonly isRequested: boolean; readonly onFollow?: () => void };
  readonly onReturnFromProfile?: () => void;
}): React.JSX.Element {
  const typographys = useTypographys();
  return (
    <BaseUserDisplayWidget
      testID={testID}
      id={person.id}
      displayName={person.displayName}
      avatar={person.avatarImage}
      avatarRadius={25}
      textColor={KitColors.darkText}
      dimmedColor={KitColors.darkText}
      isDimmed={false}
      nameStyle={{ fontSize: 16, fontWeight: '600' }}
      subtitle={`@${person.username}`}
      subtitleWidget={<AppText style={[typographys.textStyle7(), { color: argb(kUsernameGrey) }]}>{`@${person.username}`}</AppText>}
      isTappable
      showFollowStatus={follow !== undefined}
      isFollowing={follow?.isFollowing}
      isRequested={follow?.isRequested}
      onFollow={follow?.onFollow}
      onReturnFromProfile={onReturnFromProfile}
    />
  );
}

/**
 * The frame of a connection list: its loading view, the empty view of someone without such
 * items, or the search field, the count bar and the list, in a group named for the list.
 */
export function ConnectionListFrame(props: {
  readonly testID: string;
  readonly body: 'loading' | 'empty' | 'list';
  readonly loading: ReactNode;
  readonly empty: { readonly title: string; readonly description: string; readonly imageAsset?: string };
  readonly onSearch: (text: string) => void;
  readonly searchSemanticsLabel: string;
  readonly clearSearchSemanticsLabel: string;
  readonly countBar: ReactNode;
  readonly listSemanticsLabel: string;
  readonly list: ReactNode;
}): React.JSX.Element {
  const s = useS();
  const { testID, body, empty } = props;
  return (
    <View testID={testID} style={styles.frame}>
      {body === 'loading' ? props.loading : null}
      {body === 'empty' ? (
        <View style={styles.empty}>
          <BaseNoResultFoundWidget testID={`${testID}.empty`} title={empty.title} description={empty.description} imageAsset={empty.imageAsset} />
        </View>
      ) : null}
      {body === 'list' ? (
        <>
          <BaseSearchTextFieldWidget
            testID={`${testID}.search`}
            label={s.connectionsSearch}
            onChanged={props.onSearch}
            onClear={() => props.onSearch('')}
            semanticsLabel={props.searchSemanticsLabel}
            clearSemanticsLabel={props.clearSearchSemanticsLabel}
          />
          {props.countBar}
          <View style={styles.list} role="group" accessibilityLabel={props.listSemanticsLabel}>
            {props.list}
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingTop: 10, paddingHorizontal: 15 },
  empty: { paddingTop: 160, alignItems: 'center' },
  list: { flex: 1 },
  searchShape: { height: 40, borderRadius: 10, backgroundColor: '#ffffff' },
  countSpinner: { paddingVertical: 16, alignItems: 'center' },
  countBar: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 16 },
  footerSpinner: { paddingBottom: 25, paddingTop: 8, alignItems: 'center' },
});
