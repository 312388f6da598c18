import { act, render, screen } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';

import { Text } from '@/core/ui/Text';
import { settle } from '@/platform/testing/fakeBackend';

import { useCodeGuard, useCodeShown } from './codeGuard.native';

// The screens' tests use a fake; this one is about the phone adapter itself.
jest.unmock('@/platform/codeGuard/codeGuard');

const mockCalls: string[] = [];
const mockFailing = new Set<string>();
function mockStep(name: string, result?: unknown) {
  return jest.fn(async (...args: unknown[]) => {
    mockCalls.push([name, ...args].join(' '));
    if (mockFailing.has(name)) throw new Error(`${name} is not available`);
    return result;
  });
}

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: mockStep('preventScreenCapture'),
  allowScreenCaptureAsync: mockStep('allowScreenCapture'),
  enableAppSwitcherProtectionAsync: mockStep('enableAppSwitcherProtection'),
  disableAppSwitcherProtectionAsync: mockStep('disableAppSwitcherProtection'),
}));
jest.mock('expo-brightness', () => ({
  // The member's own level, before the code raised it.
  getBrightnessAsync: mockStep('getBrightness', 0.35),
  setBrightnessAsync: mockStep('setBrightness'),
  restoreSystemBrightnessAsync: mockStep('restoreSystemBrightness'),
}));
jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: mockStep('activateKeepAwake'),
  deactivateKeepAwake: mockStep('deactivateKeepAwake'),
}));

const ios = Platform.OS === 'ios';

/** What each platform does, in order, when the code is put up, sent away and taken down. */
const EXPECTED = {
  enter: ios
    ? [
        'preventScreenCapture pay-code',
        'enableAppSwitcherProtection 1',
        'activateKeepAwake pay-code',
        'getBrightness',
        'setBrightness 1',
      ]
    : ['preventScreenCapture pay-code', 'activateKeepAwake pay-code', 'setBrightness 1'],
  restore: ios ? ['setBrightness 0.35'] : ['restoreSystemBrightness'],
  raise: ios ? ['getBrightness', 'setBrightness 1'] : ['setBrightness 1'],
  leave: ios
    ? [
        'deactivateKeepAwake pay-code',
        'disableAppSwitcherProtection',
        'allowScreenCapture pay-code',
      ]
    : ['deactivateKeepAwake pay-code', 'allowScreenCapture pay-code'],
};

let changeListener: ((state: AppStateStatus) => void) | null = null;
let removed = 0;

function PayCodeProbe() {
  return <Text>{useCodeGuard() ? 'code drawn' : 'code hidden'}</Text>;
}

async function showCode() {
  const utils = render(<PayCodeProbe />);
  await act(settle);
  return utils;
}

async function appGoes(state: AppStateStatus) {
  await act(async () => {
    AppState.currentState = state;
    changeListener?.(state);
    await settle();
  });
}

/** The calls made since the last look. */
function taken(): string[] {
  return mockCalls.splice(0);
}

beforeEach(() => {
  mockCalls.length = 0;
  mockFailing.clear();
  changeListener = null;
  removed = 0;
  AppState.currentState = 'active';
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    changeListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (removed += 1) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe(`the pay-code guards on ${Platform.OS}`, () => {
  it('block capture, keep the screen awake and raise the brightness while shown', async () => {
    await showCode();
    expect(screen.getByText('code drawn')).toBeTruthy();
    expect(taken()).toEqual(EXPECTED.enter);
  });

  it('give everything back on leaving: brightness, sleep, the app switcher and capture', async () => {
    const utils = await showCode();
    taken();
    utils.unmount();
    await act(settle);
    expect(taken()).toEqual([...EXPECTED.restore, ...EXPECTED.leave]);
    expect(removed).toBe(1);
  });

  it.each<AppStateStatus>(['background', 'inactive'])(
    'going %s draws nothing of the code and gives the brightness back; the return raises it again',
    async (away) => {
      await showCode();
      taken();
      await appGoes(away);
      expect(screen.getByText('code hidden')).toBeTruthy();
      expect(taken()).toEqual(EXPECTED.restore);
      await appGoes('active');
      expect(screen.getByText('code drawn')).toBeTruthy();
      expect(taken()).toEqual(EXPECTED.raise);
    },
  );

  it('leaving from the background gives nothing back twice', async () => {
    const utils = await showCode();
    await appGoes('background');
    taken();
    utils.unmount();
    await act(settle);
    expect(taken()).toEqual(EXPECTED.leave);
  });

  it('a screen opened while the app is away starts with the code hidden', async () => {
    AppState.currentState = 'background';
    await showCode();
    expect(screen.getByText('code hidden')).toBeTruthy();
    expect(taken()).toEqual([...EXPECTED.enter, ...EXPECTED.restore]);
  });

  it('a screen left before its guards are up takes them down after, in order', async () => {
    const utils = render(<PayCodeProbe />);
    utils.unmount();
    await act(settle);
    expect(taken()).toEqual([...EXPECTED.enter, ...EXPECTED.restore, ...EXPECTED.leave]);
  });

  it('a device without brightness control still blocks capture and keeps awake', async () => {
    mockFailing.add('setBrightness');
    mockFailing.add('getBrightness');
    const utils = await showCode();
    expect(screen.getByText('code drawn')).toBeTruthy();
    utils.unmount();
    await act(settle);
    const calls = taken();
    expect(calls).toContain('preventScreenCapture pay-code');
    expect(calls).toContain('activateKeepAwake pay-code');
    expect(calls.slice(-EXPECTED.leave.length)).toEqual(EXPECTED.leave);
  });
});

describe(`a code shown without the pay code's guards on ${Platform.OS}`, () => {
  function RewardCodeProbe() {
    return <Text>{useCodeShown() ? 'code drawn' : 'code hidden'}</Text>;
  }

  it.each<AppStateStatus>(['background', 'inactive'])(
    'is not drawn while the app is %s, and touches neither capture, sleep nor brightness',
    async (away) => {
      const utils = render(<RewardCodeProbe />);
      await act(settle);
      await appGoes(away);
      expect(screen.getByText('code hidden')).toBeTruthy();
      await appGoes('active');
      expect(screen.getByText('code drawn')).toBeTruthy();
      utils.unmount();
      await act(settle);
      expect(taken()).toEqual([]);
      expect(removed).toBe(1);
    },
  );

  it('opens hidden when the app is already away', async () => {
    AppState.currentState = 'background';
    render(<RewardCodeProbe />);
    await act(settle);
    expect(screen.getByText('code hidden')).toBeTruthy();
  });
});
