import { useEffect, useSyncExternalStore, type ComponentType } from 'react';

import type { AnyRecord } from '@/core/api/guards';
import { loadSharedChunkFirst } from '@/core/navigation/sharedChunk';

import type { CardRowProps } from './CardRowList';

type AnyRow = ComponentType<CardRowProps<AnyRecord>>;

// The rows draw only once Home's reply is in, so the list code under them (FlatList and its
// virtualising machinery, a tenth of the start-up script) is fetched after the first frame
// instead of being read before it. The row waits for it without suspending: React holds a
// suspended reveal back for a while, far longer than the fetch takes.
let loaded: AnyRow | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

function fetchRow(): void {
  if (loaded) return;
  loadSharedChunkFirst();
  loading ??= import('./CardRowList').then(
    ({ CardRowList }) => {
      loaded = CardRowList as AnyRow;
      for (const notify of waiting) notify();
    },
    () => {
      // Offline before the worker had the chunk: the row draws nothing, Home's other content
      // stays, and the next row drawn asks again.
      loading = null;
    },
  );
}

function subscribe(notify: () => void) {
  waiting.add(notify);
  return () => waiting.delete(notify);
}

const current = () => loaded;

/** Starts fetching the row's code, so that it is there when the reply it draws arrives. */
export const prepareCardRow = fetchRow;

export function CardRow<T extends AnyRecord>(props: CardRowProps<T>) {
  const Row = useSyncExternalStore(subscribe, current) as ComponentType<CardRowProps<T>> | null;
  useEffect(fetchRow, []);
  return Row ? <Row {...props} /> : null;
}
