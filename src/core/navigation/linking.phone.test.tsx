import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Root } from '@/core/Root';
import { SESSION_KEY } from '@/core/session/persistence';
import { createAppStore } from '@/core/session/store';
import { fakeReminders } from '@/platform/testing/fakeCalendar';
import { memoryStorage } from '@/platform/testing/fakeStorage';
import { memberSession, stackNames } from '@/platform/testing/renderScreen';

import { appLinking } from './linking';
import { ROUTE_NAMES, rulesOf } from './routeTable';

// The links are about which screen opens, so every screen is a probe that says nothing.
jest.mock('./routeTable', () => {
  const actual = jest.requireActual('./routeTable');
  const { Text: T } = jest.requireActual('react-native');
  const Probe = () => <T>probe</T>;
  const screens = Object.fromEntries(
    Object.entries(actual.ROUTES as Record<string, object>).map(([name, spec]) => {
      const probed: Record<string, unknown> = { ...spec, screen: Probe };
      delete probed.load;
      return [name, probed];
    }),
  );
  return { ...actual, ROUTES: screens };
});

// A release with an https host for universal links and app links.
jest.mock('@/core/settings', () => {
  const actual = jest.requireActual('@/core/settings');
  return { ...actual, settings: { ...actual.settings, appLinkHost: 'app.quenby.test' } };
});

const LINKABLE = ROUTE_NAMES.filter((name) => rulesOf(name).linkable);
const MEMBERS_ONLY = LINKABLE.filter((name) => rulesOf(name).membersOnly);
// Each linkable route by its own address and by its route name, which older links carry.
const SPELLINGS = LINKABLE.flatMap((name) =>
  [...new Set([rulesOf(name).path ?? `/${name}`, `/${name}`])].map(
    (address) => [address.slice(1), name] as const,
  ),
);

/** Starts the app as a phone would, with the link it was opened by (if any). */
async function start(link: string | null, member: boolean) {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce(link);
  const stored: Record<string, string> = member
    ? { [SESSION_KEY]: JSON.stringify(memberSession()) }
    : {};
  const app = createAppStore(memoryStorage(stored).port);
  render(<Root appStore={app} />);
  await act(async () => {});
  await act(async () => {});
  return app;
}

/** A link that arrives while the app runs. */
async function follow(link: string) {
  const listeners = jest
    .mocked(Linking.addEventListener)
    .mock.calls.filter(([type]) => type === 'url')
    .map(([, listener]) => listener as (event: { url: string }) => void);
  await act(async () => listeners[listeners.length - 1]({ url: link }));
}

describe('a link that starts the app', () => {
  it.each<[string, string | null, boolean, string[]]>([
    ['its scheme', 'quenby://outlets', false, ['Home', 'Outlet']],
    ['its scheme and the route name', 'quenby://Outlet', false, ['Home', 'Outlet']],
    ['the https host', 'https://app.quenby.test/rewards', false, ['Home', 'Rewards']],
    [
      'the https host and the route name',
      'https://app.quenby.test/Rewards',
      false,
      ['Home', 'Rewards'],
    ],
    [
      'a trailing slash and a query',
      'quenby:///reservations/?from=sms',
      false,
      ['Home', 'Reserve'],
    ],
    ["a member's screen, for a member", 'quenby://history', true, ['Home', 'History']],
    // The web's rule: a guest sent to a member's screen gets Home.
    ["a member's screen, for a guest", 'quenby://History', false, ['Home']],
    ['a screen that needs a record', 'quenby://Voucherdetail', true, ['Home']],
    ['an unknown screen', 'quenby://Nothing', true, ['Home']],
    ['another host', 'https://elsewhere.test/Rewards', true, ['Home']],
    ['no link', null, true, ['Home']],
  ])('by %s (%s) opens %j', async (_, link, member, names) => {
    await start(link, member);
    expect(stackNames()).toEqual(names);
  });
});

describe('a link while the app runs', () => {
  it.each(SPELLINGS)(
    'quenby://%s opens %s over the stack the member has',
    async (address, name) => {
      await start('quenby://more', true);
      await follow(`quenby://${address}`);
      expect(stackNames()).toEqual(
        name === 'Drawer' ? ['Home', 'Drawer'] : ['Home', 'Drawer', name],
      );
    },
  );

  it("returns to the linked screen's entry if it is on the stack already", async () => {
    await start('quenby://rewards', true);
    await follow('quenby://profile');
    await follow('quenby://Rewards');
    expect(stackNames()).toEqual(['Home', 'Rewards']);
  });

  it.each(MEMBERS_ONLY)("for a guest, %s (a member's screen) returns to Home", async (name) => {
    await start('quenby://Rewards', false);
    await follow(`quenby://${rulesOf(name).path?.slice(1) ?? name}`);
    expect(stackNames()).toEqual(['Home']);
  });

  it('a tapped visit reminder opens My reservations', async () => {
    await start('quenby://Drawer', true);
    await act(async () => fakeReminders.tap('quenby://Reserve'));
    expect(stackNames()).toEqual(['Home', 'Drawer', 'Reserve']);
  });

  it("leaves the stack alone for another app's address (a sign-in's return)", async () => {
    await start('quenby://Rewards', true);
    await follow('fb123456789012345://authorize/#access_token=x');
    expect(stackNames()).toEqual(['Home', 'Rewards']);
  });
});

it('reads the starting link once per app: a stack drawn afresh starts on Home', async () => {
  jest.mocked(Linking.getInitialURL).mockResolvedValueOnce('quenby://Rewards');
  const app = { getState: () => createAppStore(memoryStorage().port).store.getState() };
  const linking = appLinking(app);
  await expect(linking.getInitialURL?.()).resolves.toBe('quenby://Rewards');
  expect(appLinking(app).getInitialURL?.()).toBeNull();
});
