import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import React, { useState, type ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { BaseExpandableSectionWidget, type BaseExpandableSectionWidgetProperty } from './base_expandable_section_widget';
import { BaseLoadMoreButton } from './base_load_more_button';
import { BaseShowLessButton } from './base_show_less_button';
import { loadMoreFooter, loadMoreValues, type LoadMoreData } from './load_more_paging';
import { KitActivityIndicator } from './accessibility';

export interface BaseLoadMoreShowLessListProps<T> {
  /** The loaded items and their paging. */
  readonly data: LoadMoreData<T>;
  /** Renders the shown items. */
  readonly listBuilder: (shown: readonly T[]) => ReactNode;
  readonly headerBuilder?: (shown: readonly T[]) => ReactNode;
  readonly footerBuilder?: (shown: readonly T[]) => ReactNode;
  /** Items left after "Show less". */
  readonly showLessCount: number;
  /** Asks the owner for the next page. */
  readonly onLoadMore: () => void;
  /** Puts everything inside an expandable section. */
  readonly expandable?: boolean;
  /** With `expandable`: the section starts open when there are items to show. */
  readonly expandWhenNotEmpty?: boolean;
  /** With `expandable` and id paging: opening an empty section asks for a page. */
  readonly loadOnExpand?: boolean;
  /** Template of the section: header, toggling, icon, icons, extras, opening callback. */
  readonly expandableProperty?: Omit<BaseExpandableSectionWidgetProperty, 'child'>;
  /** Overrides the computed end-of-data test when it answers. */
  readonly isLastPage?: () => boolean | null | undefined;
  readonly ignorePaging?: boolean;
  readonly testID?: string;
}

/**
 * A paged list with "Load more" under its items while pages remain and "Show less" once all
 * are loaded, which folds it back to its first items.
 */
export function BaseLoadMoreShowLessList<T>(props: BaseLoadMoreShowLessListProps<T>): React.JSX.Element {
  const { data, showLessCount, onLoadMore, testID = 'baseLoadMoreShowLess' } = props;
  const [isShowingLess, setIsShowingLess] = useState(false);
  const values = loadMoreValues(data, {
    showLessCount,
    isShowingLess,
    isLastPage: props.isLastPage,
    ignorePaging: props.ignorePaging,
  });
  const footer = loadMoreFooter(values, data.loading);

  const column = (
    <View testID={testID}>
      {props.headerBuilder?.(values.shown)}
      {props.listBuilder(values.shown)}
      {footer === 'progress' ? <KitActivityIndicator testID={`${testID}.progress`} /> : null}
      {footer === 'loadMore' ? (
        <Pressable
          testID={`${testID}.loadMore`}
          accessibilityRole="button"
          onPress={() => {
            if (isShowingLess) setIsShowingLess(false);
            else onLoadMore();
          }}
        >
          <BaseLoadMoreButton />
        </Pressable>
      ) : null}
      {footer === 'showLess' ? (
        <Pressable testID={`${testID}.showLess`} accessibilityRole="button" onPress={() => setIsShowingLess(true)}>
          <BaseShowLessButton />
        </Pressable>
      ) : null}
      {props.footerBuilder?.(values.shown)}
    </View>
  );

  if (props.expandable !== true) return column;

  const template = props.expandableProperty;
  const muted = argb(KitColors.mutedText);
  const property: BaseExpandableSectionWidgetProperty = {
    child: column,
    expand: false,
    initiallyExpanded: props.expandWhenNotEmpty === true ? values.shown.length > 0 : false,
    header: template?.header,
    toggleable: template?.toggleable,
    showIcon: template?.showIcon,
    expandedIcon: template?.expandedIcon ?? <FontAwesome5 name="chevron-down" solid size={18} color={muted} />,
    collapsedIcon: template?.collapsedIcon ?? <FontAwesome5 name="chevron-right" solid size={18} color={muted} />,
    direction: 'down',
    testID: `${testID}.section`,
    ...(values.isIdPaging
      ? {
          onExpanded:
            props.loadOnExpand === true
              ? () => {
                  if (values.shown.length === 0) onLoadMore();
                }
              : template?.onExpanded,
          // A preview placed in the template's open extra shows while the section is closed.
          collapsedExtra: template?.expandedExtra,
          expandedExtra: template?.collapsedExtra,
        }
      : {}),
  };
  return <BaseExpandableSectionWidget property={property} />;
}
