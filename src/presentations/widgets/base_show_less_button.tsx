import React from 'react';

import { useS } from '../../generated/l10n_provider';
import { ListFooterLabel } from './base_load_more_button';

/** The "Show less" footer of collapsible lists; the list wraps it in its own tap target. */
export function BaseShowLessButton(): React.JSX.Element {
  const texts = useS();
  return <ListFooterLabel label={texts.widgetShowLess} chevron="chevron-up" />;
}
