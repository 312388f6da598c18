import { useState } from 'react';

import { api } from '@/core/api/endpoints';
import { useOneAtATime } from '@/core/api/useOneAtATime';
import { useRequests } from '@/core/api/useRequests';
import { back } from '@/core/navigation';
import { refusalMsg } from '@/core/records/reply';
import { asId } from '@/core/records/voucher';
import { memberToken } from '@/core/session/loginReducer';
import { useSession } from '@/core/session/store';
import { ALERT_BUTTON } from '@/core/texts';
import { showAlert } from '@/core/ui/alert';

export type VoucherRedeem = {
  confirmVisible: boolean;
  successVisible: boolean;
  openConfirm(): void;
  closeConfirm(): void;
  closeSuccess(): void;
  /** Spends the points: the success dialog on "success", the backend's message on a refusal. */
  redeem(): void;
};

/** A voucher's redemption for points, from the confirmation to the reply. */
export function useVoucherRedeem(voucherId: unknown): VoucherRedeem {
  const session = useSession();
  const send = useRequests();
  const [confirmVisible, setConfirmVisible] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  // A second "Redeem" while the first is on its way would spend the points twice.
  const once = useOneAtATime();

  const redeem = () => {
    if (!once.begin()) return;
    send(api.addFavourite(memberToken(session), asId(voucherId)), (outcome) => {
      once.end();
      const refusal = refusalMsg(outcome);
      if (outcome.kind === 'success') {
        setConfirmVisible(false);
        setSuccessVisible(true);
      } else if (refusal !== null) {
        setConfirmVisible(false);
        showAlert(refusal, '', [{ text: ALERT_BUTTON.OK, onPress: back }]);
      }
      // Any other reply, or none: the confirmation stays up and the member may try again.
    });
  };

  return {
    confirmVisible,
    successVisible,
    openConfirm: () => setConfirmVisible(true),
    closeConfirm: () => setConfirmVisible(false),
    closeSuccess: () => setSuccessVisible(false),
    redeem,
  };
}
