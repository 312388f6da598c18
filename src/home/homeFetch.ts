import { useRef, useState } from 'react';

import type { Cancel } from '@/core/api/client';
import { startupCalls } from '@/core/api/startupCalls';
import { startupPosts, takeStartupReply } from '@/core/api/startupReply';
import { asRecordList, type AnyRecord } from '@/core/api/guards';
import { useRequests, type Send } from '@/core/api/useRequests';
import { useBlur, useFocus, useLeave, useRefetchOnReconnect } from '@/core/navigation';
import { voucherList, type VoucherRecord } from '@/core/records/voucher';
import { isMember, memberToken, type LoginDetails } from '@/core/session/loginReducer';
import { useAppStore } from '@/core/session/store';

type Sink = {
  /** The session as it is when the post reply arrives, not as it was when the run began. */
  session: () => LoginDetails;
  setPosts: (posts: AnyRecord[]) => void;
  setVouchers: (vouchers: VoucherRecord[]) => void;
};

/**
 * Home is in the start-up bundle, so its replies are read here with the guards it already
 * carries rather than with the record helpers that the later screens load.
 *
 * One run of Home's fetch sequence: the posts first, then, only once their reply has been read,
 * the vouchers (for a member) or an emptied voucher row (for a guest). A post request that gets
 * no usable reply ends the run there. Returns the cancel handle of the post request; the voucher
 * request is left to finish, since a late voucher reply simply replaces the row.
 */
export function runHomeFetch(send: Send, sink: Sink): Cancel {
  return send(startupCalls.viewNewpost(), (posts) => {
    if (posts.kind === 'none') return;
    const session = sink.session();
    if (isMember(session)) {
      send(startupCalls.viewVoucher(memberToken(session)), (vouchers) => {
        if (vouchers.kind === 'success') sink.setVouchers(voucherList(vouchers.envelope.data));
      });
    } else {
      sink.setVouchers([]);
    }
    if (posts.kind === 'success') sink.setPosts(asRecordList(posts.envelope.data));
  });
}

/** Answers Home's first post request with the reply read before its first frame, if any. */
function withStartupReply(send: Send): Send {
  return (call, onReply) => {
    const read = takeStartupReply(call);
    if (!read) return send(call, onReply);
    onReply(read);
    return () => {};
  };
}

export type HomeLists = { posts: AnyRecord[]; vouchers: VoucherRecord[] };

/**
 * Home's lists. The sequence runs on first show and on every change of focus, when Home is
 * covered as well as when it is uncovered; a post request still waiting from the previous run
 * is cancelled first, and again when Home goes away.
 */
export function useHomeFetch(): HomeLists {
  const send = useRequests();
  const store = useAppStore();
  // On the web the first frame already has the posts the page asked for as it loaded.
  const [posts, setPosts] = useState<AnyRecord[]>(startupPosts);
  const [vouchers, setVouchers] = useState<VoucherRecord[]>([]);
  const pendingPosts = useRef<Cancel | null>(null);

  const run = () => {
    pendingPosts.current?.();
    pendingPosts.current = runHomeFetch(withStartupReply(send), {
      session: () => store.getState().loginDetails,
      setPosts,
      setVouchers,
    });
  };

  useFocus(run);
  useBlur(run);
  useRefetchOnReconnect(run);
  useLeave(() => pendingPosts.current?.());

  return { posts, vouchers };
}
