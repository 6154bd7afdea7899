/**
 * The query of the page's own address, for a page whose shown state (a page opened over it) is
 * to survive a reload: setting a value rewrites the page's address, the stack itself unchanged.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { useLatest } from '../widgets/kit_latest';
import type { AppRouteParams } from './route_params';

/** Sets (or, with `undefined`, removes) one query value of the page's address. */
export type SetAddressQuery = (param: string, value: string | undefined) => void;

/** The query as it becomes with `param` set to `value` (removed when `undefined`); the same object when nothing changes. */
export function queryWith(held: NonNullable<AppRouteParams['queryParams']>, param: string, value: string | undefined): NonNullable<AppRouteParams['queryParams']> {
  if (held[param] === value) return held;
  const rest = Object.fromEntries(Object.entries(held).filter(([key]) => key !== param));
  return value === undefined ? rest : { ...rest, [param]: value };
}

export function useAddressQuery(): SetAddressQuery {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  const latest = useLatest(route);
  return useCallback<SetAddressQuery>(
    (param, value) => {
      if (navigation === undefined) return;
      const held = (latest.get()?.params as AppRouteParams | undefined)?.queryParams ?? {};
      const next = queryWith(held, param, value);
      if (next === held) return;
      navigation.setParams({ queryParams: next } as never);
    },
    [navigation, latest],
  );
}
