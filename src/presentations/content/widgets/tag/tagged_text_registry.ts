import { createContext } from 'react';

import type { WidgetMetricsRegistry } from '../../../../core/helpers/widget_metrics_registry';

/** Where the tag boxes of the text being drawn register. */
export const TaggedTextRegistryContext = createContext<WidgetMetricsRegistry | null>(null);
