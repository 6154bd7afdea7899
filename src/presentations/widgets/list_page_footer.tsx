import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { argb, KitColors } from '../../core/theme/colors';
import { useTypographys } from '../../core/theme/use_typographys';
import { useS } from '../../generated/l10n_provider';
import { KitActivityIndicator } from './accessibility';
import { BaseButtonWidget } from './base_button_widget';
import { AppText } from './text/app_text';

/** What the end of a paged list shows: a progress row, the failed page with its retry, or nothing. */
export type ListPageFooterView = 'loadingMore' | 'pageFailed' | 'none';

/**
 * The footer of a list that loads page by page. A list without items shows none (its body tells
 * the first page's state); a failed next page shows its message and a retry until it is asked
 * again; otherwise a next page on its way shows the progress row, unless the list has ended (an
 * ended list asks nothing, so nothing can be on its way).
 */
export function listPageFooterView(args: {
  readonly itemCount: number;
  readonly isLoadingMore: boolean;
  /** The last next page failed and is not being asked again: the list still asks for that page. */
  readonly pageFailed: boolean;
  /** The list has ended: no next page is to be asked for. */
  readonly ended: boolean;
}): ListPageFooterView {
  if (args.itemCount === 0) return 'none';
  if (args.pageFailed) return 'pageFailed';
  if (args.isLoadingMore && !args.ended) return 'loadingMore';
  return 'none';
}

export interface ListPageFooterProps {
  readonly view: ListPageFooterView;
  /** Asks the failed page again. */
  readonly onRetry: () => void;
  /** Drawn instead of the kit's progress row. */
  readonly loadingMoreWidget?: ReactNode;
  /** The footer's parts are `<testID>.loadingMore`, `<testID>.pageFailed` and `<testID>.retry`. */
  readonly testID?: string;
}

/** The end of a paged list: the progress row while a next page loads, or the failed page's message with a retry. */
export function ListPageFooter({ view, onRetry, loadingMoreWidget, testID }: ListPageFooterProps): React.JSX.Element | null {
  const s = useS();
  const typographys = useTypographys();
  const id = (part: string): string | undefined => (testID ? `${testID}.${part}` : undefined);
  switch (view) {
    case 'loadingMore':
      return (
        <>
          {loadingMoreWidget ?? (
            <View style={styles.loading} testID={id('loadingMore')}>
              <KitActivityIndicator color={argb(KitColors.accent)} />
            </View>
          )}
        </>
      );
    case 'pageFailed':
      return (
        <View style={styles.failed} testID={id('pageFailed')}>
          <AppText accessibilityRole="alert" style={[typographys.textStyle6(), styles.message]}>
            {s.campaignListPageFailed}
          </AppText>
          <BaseButtonWidget testID={id('retry')} buttonType="outlined" label={s.lazyPageRetry} borderRadius={10} isWrapContent onPressed={onRetry} />
        </View>
      );
    case 'none':
      return null;
    default: {
      const unreachable: never = view;
      return unreachable;
    }
  }
}

const styles = StyleSheet.create({
  loading: { height: 55, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15, gap: 8 },
  message: { color: argb(KitColors.darkText), textAlign: 'center' },
});
