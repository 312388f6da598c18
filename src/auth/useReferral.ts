import { useState } from 'react';

import { asText } from '@/core/api/guards';
import { api } from '@/core/api/endpoints';
import type { Send } from '@/core/api/useRequests';
import { showAlert } from '@/core/ui/alert';
import type { Banner } from '@/core/ui/ErrorBanner';

export const REFERRAL_LINK = 'I have a referral code';
export const EMPTY_REFERRAL = 'Kindly enter your referral code';

type Options = {
  token: string;
  send: Send;
  banner: Banner;
  setBusy: (busy: boolean) => void;
  /** The verification screen closes the dialog on success; phone entry leaves it open. */
  closeOnSuccess: boolean;
  /** Called when a code is accepted (the verification screen empties its code field). */
  onAccepted?: () => void;
};

/** The referral dialog of the phone-entry and verification screens. */
export function useReferral({ token, send, banner, setBusy, closeOnSuccess, onAccepted }: Options) {
  const [visible, setVisible] = useState(false);
  const [code, setCode] = useState('');
  const [linkText, setLinkText] = useState(REFERRAL_LINK);

  const submit = () => {
    if (code === '') {
      banner.show(EMPTY_REFERRAL);
      return;
    }
    const sent = code;
    setBusy(true);
    send(api.referral(token, sent), (outcome) => {
      setBusy(false);
      if (outcome.kind === 'none') return;
      if (outcome.kind === 'failure') {
        banner.show(asText(outcome.envelope.data));
        return;
      }
      setLinkText(sent);
      if (closeOnSuccess) setVisible(false);
      onAccepted?.();
      showAlert(asText(outcome.envelope.status), '', [{ text: 'cancel' }, { text: 'ok' }], {
        cancelable: false,
      });
    });
  };

  return {
    visible,
    code,
    setCode,
    linkText,
    open: () => setVisible(true),
    close: () => setVisible(false),
    submit,
  };
}
