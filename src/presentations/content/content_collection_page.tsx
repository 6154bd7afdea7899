import React from 'react';

import { useS } from '../../generated/l10n_provider';
import { KitPage } from '../widgets/kit_page';

/** A collection of contents: only its title so far. */
export function ContentCollectionPage(): React.JSX.Element {
  const s = useS();
  return (
    <KitPage testID="contentCollection" title={s.contentCollectionTitle} />
  );
}
