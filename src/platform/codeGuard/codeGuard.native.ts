import * as Brightness from 'expo-brightness';
import * as KeepAwake from 'expo-keep-awake';
import * as ScreenCapture from 'expo-screen-capture';
import { useEffect, useRef, useState } from 'react';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import type { UseCodeGuard, UseCodeShown } from './types';

const KEY = 'pay-code';
const SWITCHER_BLUR = 1;

/**
 * The phone's side of a shown code. Every step goes through one queue, so a screen left while
 * its guards are still being put up takes them down after they are up, never before.
 */
class Guard {
  private queue: Promise<void> = Promise.resolve();
  // iOS sets the whole screen's brightness, so the member's own level is kept to give back.
  // Android sets this window's only, and gives it back to the system's.
  private saved: number | null = null;
  private raised = false;

  private run(step: () => Promise<unknown>) {
    // A guard the device lacks (no brightness control, say) must not hold back the others.
    this.queue = this.queue.then(step).then(
      () => {},
      () => {},
    );
  }

  enter() {
    // Android's FLAG_SECURE also blanks the app in the recent-apps list; iOS needs its own cover.
    this.run(() => ScreenCapture.preventScreenCaptureAsync(KEY));
    if (Platform.OS === 'ios') {
      this.run(() => ScreenCapture.enableAppSwitcherProtectionAsync(SWITCHER_BLUR));
    }
    this.run(() => KeepAwake.activateKeepAwakeAsync(KEY));
    this.raise();
  }

  /** Full brightness: cashiers' scanners read a bright code faster. */
  raise() {
    this.run(async () => {
      if (this.raised) return;
      if (Platform.OS === 'ios') this.saved = await Brightness.getBrightnessAsync();
      await Brightness.setBrightnessAsync(1);
      this.raised = true;
    });
  }

  restore() {
    this.run(async () => {
      if (!this.raised) return;
      this.raised = false;
      if (Platform.OS === 'android') {
        await Brightness.restoreSystemBrightnessAsync();
      } else if (this.saved !== null) {
        await Brightness.setBrightnessAsync(this.saved);
      }
      this.saved = null;
    });
  }

  leave() {
    this.restore();
    this.run(() => KeepAwake.deactivateKeepAwake(KEY));
    if (Platform.OS === 'ios') this.run(() => ScreenCapture.disableAppSwitcherProtectionAsync());
    this.run(() => ScreenCapture.allowScreenCaptureAsync(KEY));
  }
}

function isAway(state: AppStateStatus): boolean {
  return state === 'background' || state === 'inactive';
}

/** Whether the app is in the foreground, where a code may be drawn. */
export const useCodeShown: UseCodeShown = () => {
  const [active, setActive] = useState(!isAway(AppState.currentState));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => setActive(!isAway(state)));
    return () => subscription.remove();
  }, []);
  return active;
};

/**
 * While mounted: no screenshots or recordings, a covered app-switcher picture, the screen kept
 * awake and at full brightness. Away from the foreground (iOS goes "inactive" before it takes
 * the app-switcher picture) the code is not drawn and the brightness goes back; it all returns
 * with the app.
 */
export const useCodeGuard: UseCodeGuard = () => {
  const shown = useCodeShown();
  const guard = useRef<Guard | null>(null);

  useEffect(() => {
    const current = new Guard();
    current.enter();
    guard.current = current;
    return () => {
      guard.current = null;
      current.leave();
    };
  }, []);

  // Raising twice is a no-op, so the first run after `enter()` changes nothing.
  useEffect(() => {
    if (shown) guard.current?.raise();
    else guard.current?.restore();
  }, [shown]);

  return shown;
};
