import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  StackActions,
  type NavigationAction,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Fragment, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Text } from '@/core/ui/Text';

import { StackContainer, Screen as LeanScreen, useLeanStack } from './leanNavigator.web';
import { useBlur, useFirstShow, useFocus, useLeave, useRouteParams } from './lifecycle';
import { openAction } from './navigator';

// The browser build's stack stands in for React Navigation's container and navigator. Each case
// makes the same moves on both, from the same start, and both must report the same: the screens'
// lifecycle hooks in the same order, the same stack, and the same answers from the container's ref.

let log: string[] = [];

function Probe({ name }: { name: string }) {
  const { n } = useRouteParams<'Rewards'>() as unknown as { n?: number };
  const id = n === undefined ? name : `${name}#${n}`;
  useFirstShow(() => log.push(`show ${id}`));
  useFocus(() => log.push(`focus ${id}`));
  useBlur(() => log.push(`blur ${id}`));
  useLeave(() => log.push(`leave ${id}`));
  return <Text>{id}</Text>;
}

const HomeProbe = () => <Probe name="Home" />;
const RewardsProbe = () => <Probe name="Rewards" />;
const HistoryProbe = () => <Probe name="History" />;
const OutletProbe = () => <Probe name="Outlet" />;
const screens = [
  { name: 'Home', component: HomeProbe },
  { name: 'Rewards', component: RewardsProbe },
  { name: 'History', component: HistoryProbe },
  { name: 'Outlet', component: OutletProbe },
];

function LeanNavigator({ children }: { children: ReactNode }) {
  const { state, render: draw } = useLeanStack(children, 'Home');
  return (
    <>
      {state.routes.map((route) => (
        <Fragment key={route.key}>{draw(route)}</Fragment>
      ))}
    </>
  );
}

const Native = createNativeStackNavigator();
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Start = { index: number; routes: { name: string; params?: object }[] } | undefined;
type Ref = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

function drawLean(ref: Ref, start: Start) {
  return render(
    <StackContainer ref={ref} initialState={start}>
      <LeanNavigator>
        {screens.map((s) => (
          <LeanScreen key={s.name} name={s.name} component={s.component} />
        ))}
      </LeanNavigator>
    </StackContainer>,
  );
}

function drawReactNavigation(ref: Ref, start: Start) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={ref} initialState={start}>
        <Native.Navigator
          initialRouteName="Home"
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          {screens.map((s) => (
            <Native.Screen key={s.name} name={s.name} component={s.component} />
          ))}
        </Native.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

type Move = NavigationAction[] | ((ref: Ref) => NavigationAction[]);

async function run(draw: typeof drawLean, start: Start, moves: Move[]) {
  log = [];
  const ref = createNavigationContainerRef<ParamListBase>();
  let states = 0;
  ref.addListener('state', () => {
    states += 1;
  });
  const view = draw(ref, start);
  await act(async () => {});
  const seen = [];
  for (const move of moves) {
    // The actions of one move are dispatched in the same turn.
    await act(async () => {
      for (const action of typeof move === 'function' ? move(ref) : move) ref.dispatch(action);
    });
    seen.push({
      stack: ref.getRootState()?.routes.map((r) => [r.name, r.params]),
      top: ref.getCurrentRoute()?.name,
      canGoBack: ref.canGoBack(),
    });
  }
  const ready = ref.isReady();
  view.unmount();
  return { log, seen, ready, states: states > 0 };
}

const open = (name: string, n?: number) =>
  openAction(name as 'Rewards', n === undefined ? undefined : ({ n } as never));

const cases: [string, Start, Move[]][] = [
  [
    'open, open again with new params, back',
    undefined,
    [[open('Rewards', 1)], [open('History')], [open('Rewards', 2)], [StackActions.pop()]],
  ],
  [
    'two opens in one turn build on each other',
    undefined,
    [[open('Rewards'), open('History')], [open('Home')]],
  ],
  [
    'opening the screen on view keeps its entry',
    undefined,
    [[open('Home')], [open('Rewards')], [open('Rewards')]],
  ],
  [
    'a stack drawn from a stored state, then popped several at once',
    {
      index: 2,
      routes: [{ name: 'Home' }, { name: 'Rewards', params: { n: 3 } }, { name: 'History' }],
    },
    [[StackActions.pop(2)], [open('Outlet')]],
  ],
  [
    'a stored state naming a route not in the stack',
    { index: 1, routes: [{ name: 'Home' }, { name: 'Nowhere' }] },
    [[open('History')]],
  ],
  [
    'a reset that adds entries above the current stack',
    undefined,
    [
      [open('Rewards')],
      (ref) => {
        const state = ref.getRootState()!;
        return [
          CommonActions.reset({
            ...state,
            index: 2,
            routes: [...state.routes, { name: 'History', params: { n: 9 } }],
          } as never),
        ];
      },
      [StackActions.pop()],
    ],
  ],
  [
    'a reset to a stack given by names alone',
    undefined,
    [
      [open('Outlet')],
      [CommonActions.reset({ index: 1, routes: [{ name: 'Home' }, { name: 'History' }] })],
      [open('Rewards')],
    ],
  ],
];

describe('the browser build’s stack', () => {
  it.each(cases)('behaves as React Navigation’s: %s', async (_label, start, moves) => {
    const lean = await run(drawLean, start, moves);
    const reference = await run(drawReactNavigation, start, moves);
    expect(lean).toEqual(reference);
    expect(lean.ready).toBe(true);
  });
});
