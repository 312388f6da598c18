import { FlatList, type FlatListProps } from 'react-native';

import type { AnyRecord } from '@/core/api/guards';
import { listKey } from '@/core/records/listKey';

import { useFirstRows } from './useFirstRows';

type Props<T> = Omit<
  FlatListProps<T>,
  'data' | 'keyExtractor' | 'ListEmptyComponent' | 'initialNumToRender' | 'onScroll'
> & {
  data: readonly T[];
  /** Row keys; by default the record's id with its position (`listKey`). */
  keyExtractor?: (item: T, index: number) => string;
  /** What the list shows without rows. */
  empty: FlatListProps<T>['ListEmptyComponent'];
  /** While the first reply is awaited an empty list shows nothing rather than its empty text. */
  loading?: boolean;
  /** Rows drawn at once for new data. */
  firstRows: number;
  /**
   * A list that can run to thousands of rows: once scrolled it keeps only its first row drawn
   * beyond the rows in view (`useFirstRows`), and new data is drawn whole again.
   */
  long?: boolean;
  /**
   * For a screen that shows one of several lists in one place (tabs): each gets a list of its
   * own, so switching starts at the top of the other one.
   */
  page?: string;
};

const recordKey = (item: unknown, index: number) => listKey(item as AnyRecord, index);

/** A screen's virtualised list of records (the backend's, the address book's), with its empty state. */
export function RecordList<T>({
  data,
  keyExtractor = recordKey,
  empty,
  loading = false,
  firstRows,
  long = false,
  page,
  ...list
}: Props<T>) {
  const trimmed = useFirstRows(data, firstRows);
  return (
    <FlatList
      key={page}
      data={data}
      keyExtractor={keyExtractor}
      ListEmptyComponent={loading ? null : empty}
      {...(long ? trimmed : { initialNumToRender: firstRows })}
      {...list}
    />
  );
}
