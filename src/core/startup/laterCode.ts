import { useEffect, useSyncExternalStore } from 'react';

import { loadSharedChunkFirst } from '@/core/navigation/sharedChunk';

/**
 * Code the start-up bundle leaves out: fetched once it is asked for (`fetch`, usually after the
 * first frame) and drawn as soon as it is here. Components wait for it without suspending: React
 * holds a suspended reveal back for a while, far longer than the fetch takes.
 */
export function laterCode<T>(load: () => Promise<T>) {
  let loaded: T | null = null;
  let loading: Promise<void> | null = null;
  const waiting = new Set<() => void>();

  const fetchCode = (): void => {
    if (loaded) return;
    loadSharedChunkFirst();
    loading ??= load().then(
      (code) => {
        loaded = code;
        for (const notify of waiting) notify();
      },
      () => {
        // Offline before the worker had the chunk: nothing is drawn in its place, and the next
        // ask tries again.
        loading = null;
      },
    );
  };
  const subscribe = (notify: () => void) => {
    waiting.add(notify);
    return () => waiting.delete(notify);
  };
  const current = () => loaded;

  return {
    fetch: fetchCode,
    /** The code once it is here, else null. Each new truthy `wanted` asks for it again. */
    useCode(wanted: unknown = true): T | null {
      const code = useSyncExternalStore(subscribe, current, current);
      useEffect(() => {
        if (wanted) fetchCode();
      }, [wanted]);
      return code;
    },
  };
}
