import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { referralReply } from '@/core/records/authReplies';
import { ALERT_BUTTON } from '@/core/texts';
import type { Banner } from '@/core/ui/ErrorBanner';

import { replyAlert } from './replyAlert';
import { REFERRAL } from './texts';
import type { SignInStep } from './useSignInStep';

type Options = {
  token: string;
  /** The screen's own step: the referral shares its loader and its one-at-a-time guard. */
  step: SignInStep;
  banner: Banner;
  /** The verification screen closes the dialog on success; phone entry leaves it open. */
  closeOnSuccess: boolean;
  /** Called when a code is accepted (the verification screen empties its code field). */
  onAccepted?: () => void;
};

/** The referral dialog of the phone-entry and verification screens. */
export function useReferral({ token, step, banner, closeOnSuccess, onAccepted }: Options) {
  const [visible, setVisible] = useState(false);
  const [code, setCode] = useState('');
  const [linkText, setLinkText] = useState<string>(REFERRAL.link);

  const submit = () => {
    if (code === '') {
      banner.show(REFERRAL.empty);
      return;
    }
    const sent = code;
    step.submit(api.referral(token, sent), referralReply, {
      success: (title) => {
        setLinkText(sent);
        if (closeOnSuccess) setVisible(false);
        onAccepted?.();
        replyAlert(title, [{ text: ALERT_BUTTON.cancel }, { text: ALERT_BUTTON.ok }]);
      },
      failure: banner.show,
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
