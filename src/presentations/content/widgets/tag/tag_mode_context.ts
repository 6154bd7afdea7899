/** What the section renderer hands its sections while info tags may be shown. */
import { createContext, useContext } from 'react';

import type { WidgetMetricsRegistry } from '../../../../core/helpers/widget_metrics_registry';
import type { ContentTagMap } from '../../../../domains/content/entities/content_sections/section';

export interface TagMode {
  readonly isShowTag: boolean;
  readonly registry: WidgetMetricsRegistry;
  /** The tags of the section being drawn. */
  readonly tags: ContentTagMap | null;
}

export const TagModeContext = createContext<TagMode | null>(null);

/** The tag mode of the section drawn, or null outside a renderer in tag mode. */
export const useTagMode = (): TagMode | null => {
  const mode = useContext(TagModeContext);
  return mode !== null && mode.isShowTag ? mode : null;
};
