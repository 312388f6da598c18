import { useEffect, useSyncExternalStore } from 'react';

import { afterFrame } from '@/core/startup/afterFrame';
import { laterCode } from '@/core/startup/laterCode';

import { alertQueue } from './alert.web';

// The dialog and the modal code under it are no part of the start-up script: they are fetched
// once the first frame is on view, or at once for an alert that comes before.
const dialogCode = laterCode(() => import('./AlertDialog.web').then((m) => m.AlertDialog));

/** Draws the queued alerts, the newest on top, like the platform dialogs they stand in for. */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  const AlertDialog = dialogCode.useCode(alerts.length > 0 && alerts);
  useEffect(() => afterFrame(dialogCode.fetch), []);
  if (!AlertDialog) return null;
  return (
    <>
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </>
  );
}
