import { useSyncExternalStore } from 'react';

// The dialog and the modal code under it live apart, so they are read only once an alert shows.
import { AlertDialog } from './AlertDialog.web';
import { alertQueue } from './alert.web';

/** Draws the queued alerts, the newest on top, like the platform dialogs they stand in for. */
export function AlertHost() {
  const alerts = useSyncExternalStore(alertQueue.subscribe, alertQueue.snapshot);
  return (
    <>
      {alerts.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </>
  );
}
