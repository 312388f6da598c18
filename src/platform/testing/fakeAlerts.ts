import type { AlertButton, AlertOptions } from '@/core/ui/alert/types';

export type ShownAlert = {
  title: string;
  message: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

/** Records every alert; a test answers the newest one by pressing one of its buttons. */
class FakeAlerts {
  shown: ShownAlert[] = [];

  reset() {
    this.shown = [];
  }

  get last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }

  titles(): string[] {
    return this.shown.map((a) => a.title);
  }

  press(text: string) {
    const alert = this.last;
    const button = alert?.buttons.find((b) => b.text === text);
    if (!button) {
      throw new Error(`no alert button "${text}" (alerts: ${JSON.stringify(this.titles())})`);
    }
    this.shown.pop();
    button.onPress?.();
  }
}

export const alerts = new FakeAlerts();
