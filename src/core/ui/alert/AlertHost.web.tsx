import { useEffect, useSyncExternalStore } from 'react';

import { whenHomeOnView } from '@/core/startup/homeOnView';
import { laterCode } from '@/core/startup/laterCode';

import { alertQueue } from './alert.web';

// The dialog and the modal code under it are no part of the start-up script: they are fetched
// once Home is on view, or at once for an alert that comes before.
const dialogCode = laterCode(() => import('./AlertDialog.web').then((m) => m.AlertDialog));

/** Draws the queued alerts, the newest on top, like the platform dialogs they stand in for. */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  const AlertDialog = dialogCode.useCode(alerts.length > 0 && alerts);
  useEffect(() => whenHomeOnView(dialogCode.fetch), []);
  if (!AlertDialog) return null;
  return (
    <>
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </>
  );
}
