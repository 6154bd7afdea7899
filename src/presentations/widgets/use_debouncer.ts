import { useEffect, useState } from 'react';

import { Debouncer } from '../../core/helpers/debouncer';

/** The component's own debouncer, made once and cancelled when it goes away: use for a wait no bloc or longer-lived object shares. */
export function useDebouncer(milliseconds: number): Debouncer {
  const [debouncer] = useState(() => new Debouncer(milliseconds));
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  return debouncer;
}
