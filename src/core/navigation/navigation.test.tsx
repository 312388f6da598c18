import { act, fireEvent, screen } from '@testing-library/react-native';

import { useRouteParams } from '@/core/navigation';
import { DRAWER } from '@/core/texts';
import { Text } from '@/core/ui/Text';
import { settle } from '@/platform/testing/fakeBackend';
import {
  currentRoute,
  openWithAnyParams,
  renderScreen,
  stackNames,
} from '@/platform/testing/renderScreen';

import { back, open, setRegisteredRoutes } from './navigator';

function Probe() {
  const params = useRouteParams();
  return <Text>probe {JSON.stringify(params)}</Text>;
}

// Stand-ins keep these tests about the stack, not about the screens behind the routes.
const screens = {
  Home: Probe,
  Loginscreen: Probe,
  ResentOtp: Probe,
  Rewards: Probe,
  RewardDetails: Probe,
};

describe('open', () => {
  it('closes every sign-in screen when Home is opened from the top of them', async () => {
    await renderScreen('ResentOtp', {
      stackBelow: [{ name: 'Home' }, { name: 'Loginscreen' }],
      screens,
    });
    expect(stackNames()).toEqual(['Home', 'Loginscreen', 'ResentOtp']);
    act(() => open('Home'));
    expect(stackNames()).toEqual(['Home']);
  });

  it('returns to an existing entry instead of pushing a second one', async () => {
    await renderScreen('RewardDetails', {
      stackBelow: [{ name: 'Home' }, { name: 'Rewards' }],
      screens,
    });
    act(() => open('Rewards'));
    expect(stackNames()).toEqual(['Home', 'Rewards']);
  });

  it('merges params: a key given replaces, keys not given keep theirs', async () => {
    await renderScreen('Rewards', {
      stackBelow: [{ name: 'Home' }, { name: 'Loginscreen', params: { a: 1, b: 2 } }],
      screens,
    });
    act(() => openWithAnyParams('Loginscreen', { b: 3, c: 4 }));
    expect(currentRoute()).toEqual({ name: 'Loginscreen', params: { a: 1, b: 3, c: 4 } });
  });

  it('pushes a route that is not on the stack, and ignores one not in this build', async () => {
    await renderScreen('Home', { screens });
    act(() => openWithAnyParams('Rewards', { x: 1 }));
    expect(stackNames()).toEqual(['Home', 'Rewards']);
    // A build whose route table leaves Dashboard out.
    setRegisteredRoutes(['Home', 'Rewards']);
    act(() => open('Dashboard'));
    expect(stackNames()).toEqual(['Home', 'Rewards']);
    act(() => back());
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('Drawer page', () => {
  it('opens from Home and its menu icon returns there', async () => {
    await renderScreen('Home');
    // Let Home's own fetch sequence finish so it does not update after the test.
    await act(settle);
    fireEvent.press(screen.getByLabelText('Open menu'));
    await act(settle);
    expect(currentRoute()?.name).toBe('Drawer');
    for (const label of ['Vouchers', 'Order', 'Rewards'])
      expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(DRAWER.close));
    await act(settle);
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('open, for a screen whose code is still on its way', () => {
  async function withCodeOnItsWay() {
    await renderScreen('Home', { screens });
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    let asked = 0;
    setRegisteredRoutes(Object.keys(screens), (name) => {
      if (name !== 'Rewards') return null;
      asked += 1;
      return code;
    });
    return {
      arrive: async () => {
        arrive();
        await act(settle);
      },
      asked: () => asked,
    };
  }

  it('keeps the current screen on view until the code is there', async () => {
    const code = await withCodeOnItsWay();
    act(() => open('Rewards'));
    expect(stackNames()).toEqual(['Home']);
    await code.arrive();
    expect(stackNames()).toEqual(['Home', 'Rewards']);
    expect(code.asked()).toBe(1);
  });

  it('makes the moves asked for meanwhile in the order they were asked', async () => {
    const code = await withCodeOnItsWay();
    act(() => open('Rewards'));
    act(() => openWithAnyParams('RewardDetails', { n: 1 }));
    act(() => back());
    act(() => open('Loginscreen'));
    expect(stackNames()).toEqual(['Home']);
    await code.arrive();
    expect(stackNames()).toEqual(['Home', 'Rewards', 'Loginscreen']);
  });
});
