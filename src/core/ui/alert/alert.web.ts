import type { AlertButton, AlertOptions, ShowAlert } from './types';

import { ALERT_BUTTON } from '@/core/texts';

// React Native's Alert does nothing on the web, so alerts are queued here and drawn by the
// in-app dialog host that the root places over the screens.

export type QueuedAlert = {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  cancelable: boolean;
};

let nextId = 1;
let queue: QueuedAlert[] = [];
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export const alertQueue = {
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  snapshot: (): QueuedAlert[] => queue,
  close(id: number) {
    queue = queue.filter((a) => a.id !== id);
    emit();
  },
};

export const showAlert: ShowAlert = (
  title: string,
  message: string,
  buttons: AlertButton[],
  options?: AlertOptions,
) => {
  const list = buttons.length > 0 ? buttons : [{ text: ALERT_BUTTON.OK }];
  queue = [
    ...queue,
    { id: nextId++, title, message, buttons: list, cancelable: options?.cancelable ?? false },
  ];
  emit();
};
