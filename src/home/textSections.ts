import { useState } from 'react';

import type { Outcome } from '@/core/api/client';
import type { Call } from '@/core/api/endpoints';
import { useRequests } from '@/core/api/useRequests';
import { useFocus, useRefetchOnReconnect } from '@/core/navigation';
import { postList, type PostRecord } from '@/core/records/post';
import { onSuccess } from '@/core/records/reply';

export type TextPageState = { sections: PostRecord[]; nothingFound: boolean };

export const initialTextPage: TextPageState = { sections: [], nothingFound: false };

/**
 * A text page after one reply: a success replaces the sections (an empty list is an empty page,
 * not "nothing found"); any other status raises the flag and keeps the old sections underneath;
 * no usable reply changes nothing.
 */
export function nextTextPage(state: TextPageState, outcome: Outcome): TextPageState {
  if (outcome.kind === 'none') return state;
  const sections = onSuccess(outcome, postList);
  if (sections) return { sections, nothingFound: false };
  return state.nothingFound ? state : { ...state, nothingFound: true };
}

/** The sections of a text page, asked for again every time the page comes into view. */
export function useTextPage(call: () => Call): TextPageState {
  const send = useRequests();
  const [page, setPage] = useState(initialTextPage);
  const fetch = () => {
    send(call(), (outcome) => setPage((state) => nextTextPage(state, outcome)));
  };
  useFocus(fetch);
  useRefetchOnReconnect(fetch);
  return page;
}
