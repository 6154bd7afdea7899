import { createContext, useContext } from 'react';

import { detachedLocaleHost, type LocaleHost } from '../../applications/locale/locale_cubit';

/** The root widget's operations for the code below it: apply a locale, restart the app. */
export type AppWidgetHost = LocaleHost;

export const AppWidgetHostContext = createContext<AppWidgetHost>(detachedLocaleHost);

/** The nearest root widget's operations; with no root above, operations that do nothing. */
export function useAppWidget(): AppWidgetHost {
  return useContext(AppWidgetHostContext);
}
