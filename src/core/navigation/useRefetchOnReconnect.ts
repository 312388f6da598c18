import { useEffect, useLayoutEffect, useRef } from 'react';

import { onReconnect } from '@/core/api/connectivity';

import { useBlur, useFocus } from './lifecycle';

/** Runs `fetch` again when the network comes back while this screen is on view. */
export function useRefetchOnReconnect(fetch: () => void) {
  const onView = useRef(false);
  useFocus(() => {
    onView.current = true;
  });
  useBlur(() => {
    onView.current = false;
  });
  const latest = useRef(fetch);
  useLayoutEffect(() => {
    latest.current = fetch;
  });
  useEffect(
    () =>
      onReconnect(() => {
        if (onView.current) latest.current();
      }),
    [],
  );
}
