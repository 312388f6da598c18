import type { ComponentType } from 'react';

import type { AnyRecord } from '@/core/api/guards';
import { laterCode } from '@/core/startup/laterCode';

import type { CardRowProps } from './CardRowList';

type AnyRow = ComponentType<CardRowProps<AnyRecord>>;

// The rows draw only once Home's reply is in, so the list code under them (FlatList and its
// virtualising machinery, a tenth of the start-up script) is fetched after the first frame
// instead of being read before it.
const rowCode = laterCode(() => import('./CardRowList').then((m) => m.CardRowList as AnyRow));

/** Starts fetching the row's code, so that it is there when the reply it draws arrives. */
export const prepareCardRow = rowCode.fetch;

export function CardRow<T extends AnyRecord>(props: CardRowProps<T>) {
  const Row = rowCode.useCode() as ComponentType<CardRowProps<T>> | null;
  return Row ? <Row {...props} /> : null;
}
