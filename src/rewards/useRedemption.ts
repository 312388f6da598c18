import { useEffect, useRef, useState } from 'react';
import { Platform, useWindowDimensions } from 'react-native';

import type { Envelope } from '@/core/api/client';
import { api } from '@/core/api/endpoints';
import { useRequests } from '@/core/api/useRequests';
import { open, useFirstShow } from '@/core/navigation';
import { pushBodyText } from '@/core/records/push';
import { refusalMsg } from '@/core/records/reply';
import { asId } from '@/core/records/voucher';
import { memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';
import { push } from '@/platform/push';

import { advance, ticksDue, windowFromReply, type Countdown } from './countdown';
import { getCurrentUser, setCurrentUser } from './currentUser';

export type Redemption = {
  activated: boolean;
  code: string;
  /** The running window's countdown; null while none has started. */
  countdown: Countdown | null;
  promptVisible: boolean;
  dialogVisible: boolean;
  openPrompt(): void;
  closePrompt(): void;
  activate(): void;
  openDialog(): void;
  closeDialog(): void;
};

const TICK_MS = 1000;

/** A running window: its countdown now, when it started on this device, and the ticks had. */
type Running = { countdown: Countdown; startedAt: number; applied: number };

/**
 * A reward's redemption window: resumed from checkRedeem when the screen opens, started by
 * addRedeem, counted down once a second and left for `Rewards` when it ends or a push message
 * comes in.
 */
export function useRedemption(voucherID: unknown): Redemption {
  const session = useSession();
  const send = useRequests();
  const { width } = useWindowDimensions();
  const [activated, setActivated] = useState(false);
  const [code, setCode] = useState('');
  const [countdown, setCountdown] = useState<Countdown | null>(null);
  const [promptVisible, setPromptVisible] = useState(false);
  const [dialogVisible, setDialogVisible] = useState(false);
  // The tick reads the countdown from here, not from a render that may be a second old; it
  // counts the ticks due from when the window started, by the clock.
  const clock = useRef<Running | null>(null);
  const activating = useRef(false);

  const token = memberToken(session);
  const id = asId(voucherID);

  const beginWindow = (envelope: Envelope): boolean => {
    const window = windowFromReply(envelope, width, getCurrentUser());
    if (!window) return false;
    clock.current = { countdown: window.countdown, startedAt: Date.now(), applied: 0 };
    setCountdown(window.countdown);
    setCode(window.code);
    setActivated(true);
    setDialogVisible(true);
    return true;
  };

  useFirstShow(() => {
    send(api.checkRedeem(token, id), (outcome) => {
      if (outcome.kind === 'success') {
        beginWindow(outcome.envelope);
      } else if (refusalMsg(outcome) !== null) {
        // No window is running for this reward: the bar starts from nothing next time.
        setCurrentUser(0);
        clock.current = null;
        setCountdown(null);
        setActivated(false);
      }
    });
  });

  useEffect(() => {
    const timer = setInterval(() => {
      const running = clock.current;
      if (!running) return;
      const due = ticksDue(Date.now() - running.startedAt, running.applied);
      const next = advance(running.countdown, due - running.applied);
      if (next.ended) {
        clearInterval(timer);
        clock.current = null;
        setCurrentUser(next.currentUser);
        setDialogVisible(false);
        open('Rewards');
        return;
      }
      clock.current = { ...running, countdown: next.countdown, applied: due };
      setCurrentUser(next.countdown.currentUser);
      setCountdown(next.countdown);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  useEffect(
    () =>
      push.onForegroundMessage((message) => {
        // The app-wide handler shows its own alert too; on iOS this screen adds one.
        if (Platform.OS === 'ios' && message.notification) {
          showAlert(pushBodyText(message), '', [{ text: ALERT_BUTTON.OK }]);
        }
        open('Rewards');
      }),
    [],
  );

  const activate = () => {
    // One activation at a time: the prompt stays up while the request is on its way.
    if (activating.current) return;
    activating.current = true;
    send(api.addRedeem(token, id), (outcome) => {
      activating.current = false;
      const refusal = refusalMsg(outcome);
      if (outcome.kind === 'success') {
        if (beginWindow(outcome.envelope)) setPromptVisible(false);
      } else if (refusal !== null) {
        showAlert(refusal, '', [
          {
            text: ALERT_BUTTON.OK,
            onPress: () => {
              setPromptVisible(false);
              open('Rewards');
            },
          },
        ]);
      }
    });
  };

  return {
    activated,
    code,
    countdown,
    promptVisible,
    dialogVisible,
    openPrompt: () => setPromptVisible(true),
    closePrompt: () => setPromptVisible(false),
    activate,
    openDialog: () => setDialogVisible(true),
    closeDialog: () => setDialogVisible(false),
  };
}
