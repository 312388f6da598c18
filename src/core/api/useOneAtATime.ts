import { useRef, useState } from 'react';

export type OneAtATime = {
  /** Something is under way: the form's loader or spinner shows. */
  busy: boolean;
  /** Starts, unless something is under way already: false then, and the caller does nothing. */
  begin: () => boolean;
  end: () => void;
};

/**
 * One request at a time for a form whose second tap would act twice (book the table twice, spend
 * the points twice). The guard holds from the tap itself: `busy` only shows a render later, and
 * taps faster than that would each still see it cleared.
 */
export function useOneAtATime(): OneAtATime {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  return {
    busy,
    begin() {
      if (held.current) return false;
      held.current = true;
      setBusy(true);
      return true;
    },
    end() {
      held.current = false;
      setBusy(false);
    },
  };
}
