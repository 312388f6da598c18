import {
  NavigationContext,
  NavigationRouteContext,
  StackRouter,
  type NavigationAction,
  type NavigationProp,
  type ParamListBase,
  type PartialState,
  type RouterConfigOptions,
  type StackActionType,
  type StackNavigationState,
} from '@react-navigation/native';
import {
  Children,
  createContext,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
  type Ref,
} from 'react';

// The browser build's navigator, without React Navigation's container and navigator builder
// (about 60 KB of the start-up script, most of it for what the app never uses there: nested
// navigators, linking, options, transitions, preventing a removal). It keeps what the screens
// rely on: React Navigation's own StackRouter decides every move, each screen reads its route
// and its navigation through React Navigation's contexts (so `useNavigation`, `useRoute` and
// the app's lifecycle hooks work as they do on the phones), `focus` and `blur` come in the same
// order, and the app's navigation ref answers as the full container's would.

export type StackState = StackNavigationState<ParamListBase>;
type Route = StackState['routes'][number];
type StateListener = (event: { data: { state: StackState | undefined } }) => void;
type ScreenListener = (event: { type: string; target: string }) => void;

/** What a mounted stack lends its container. */
type MountedStack = {
  getState: () => StackState;
  dispatch: (action: NavigationAction) => void;
};

type ContainerLink = {
  initialState?: PartialState<StackState>;
  attach: (stack: MountedStack | null) => void;
  changed: () => void;
};

const ContainerContext = createContext<ContainerLink | null>(null);

/** The part of a navigation container's ref the app and its tests use. */
function containerHandle(stack: { current: MountedStack | null }, listeners: Set<StateListener>) {
  const state = () => stack.current?.getState();
  return {
    isReady: () => stack.current != null,
    dispatch: (action: NavigationAction) => stack.current?.dispatch(action),
    canGoBack: () => (state()?.index ?? 0) > 0,
    getRootState: state,
    getState: state,
    getCurrentRoute: () => {
      const current = state();
      return current?.routes[current.index];
    },
    isFocused: () => true,
    addListener: (type: string, listener: StateListener) => {
      if (type !== 'state') return () => {};
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    removeListener: (_type: string, listener: StateListener) => {
      listeners.delete(listener);
    },
  };
}

type ContainerProps = {
  ref?: Ref<unknown>;
  initialState?: PartialState<StackState>;
  children: ReactNode;
};

export function StackContainer({ ref, initialState, children }: ContainerProps) {
  const stack = useRef<MountedStack | null>(null);
  const [listeners] = useState(() => new Set<StateListener>());
  const [link] = useState<ContainerLink>(() => ({
    initialState,
    attach: (mounted) => {
      stack.current = mounted;
    },
    changed: () => {
      const state = stack.current?.getState();
      for (const listener of [...listeners]) listener({ data: { state } });
    },
  }));
  useImperativeHandle(ref, () => containerHandle(stack, listeners), [listeners]);
  return <ContainerContext.Provider value={link}>{children}</ContainerContext.Provider>;
}

type ScreenProps = { navigation: NavigationProp<ParamListBase>; route: Route };
export type ScreenConfig = { name: string; component: ComponentType };

/** A screen's entry in the stack's children: read by the stack, never drawn itself. */
export function Screen(_config: ScreenConfig): null {
  return null;
}

const screensOf = (children: ReactNode): ScreenConfig[] =>
  Children.toArray(children)
    .filter(isValidElement)
    .map((child) => child.props as ScreenConfig);

// A screen draws again only when its own route changes, as under React Navigation's navigators.
const Scene = memo(function Scene({
  route,
  navigation,
  component,
}: ScreenProps & { component: ComponentType }) {
  const Component = component as ComponentType<ScreenProps>;
  return (
    <NavigationRouteContext.Provider value={route}>
      <NavigationContext.Provider value={navigation}>
        <Component navigation={navigation} route={route} />
      </NavigationContext.Provider>
    </NavigationRouteContext.Provider>
  );
});

/**
 * The stack's state, moved by StackRouter, and a way to draw each entry's screen. `dispatch`
 * reads the latest state, so moves asked for in one turn build on each other.
 */
export function useLeanStack(children: ReactNode, initialRouteName?: string) {
  const link = useContext(ContainerContext);
  if (!link) throw new Error('The stack is drawn outside its StackContainer.');
  const [setup] = useState(() => {
    const screens = screensOf(children);
    const routeNames = screens.map((s) => s.name);
    const options: RouterConfigOptions = {
      routeNames,
      routeParamList: Object.fromEntries(routeNames.map((name) => [name, undefined])),
      routeGetIdList: {},
    };
    const components = new Map(screens.map((s) => [s.name, s.component]));
    return { router: StackRouter({ initialRouteName }), options, components };
  });
  const { router, options, components } = setup;
  // Kept in a store read with useSyncExternalStore, as React Navigation keeps its state: a move
  // is drawn, and the effects that follow it (the history entry) run, in the same task, so the
  // browser's back button never comes between a screen on view and its entry.
  const [store] = useState(() => {
    let current = link.initialState
      ? router.getRehydratedState(link.initialState, options)
      : router.getInitialState(options);
    const listeners = new Set<() => void>();
    return {
      get: () => current,
      set: (next: StackState) => {
        current = next;
        for (const listener of [...listeners]) listener();
      },
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
    };
  });
  const state = useSyncExternalStore(store.subscribe, store.get);
  const [screenListeners] = useState(() => new Map<string, Set<ScreenListener>>());
  const [navigations] = useState(() => new Map<string, NavigationProp<ParamListBase>>());

  const dispatch = useCallback(
    (action: NavigationAction) => {
      const current = store.get();
      let next = router.getStateForAction(current, action as StackActionType, options);
      if (next === null || next === current) return;
      if (next.stale !== false) {
        next = router.getRehydratedState(next as PartialState<StackState>, options);
      }
      store.set(next as StackState);
    },
    [router, options, store],
  );

  const emit = (type: string, key: string) => {
    for (const listener of [...(screenListeners.get(`${type} ${key}`) ?? [])]) {
      listener({ type, target: key });
    }
  };

  const navigationOf = (key: string) => {
    let navigation = navigations.get(key);
    if (!navigation) {
      const listen = (type: string, listener: ScreenListener) => {
        const id = `${type} ${key}`;
        const set = screenListeners.get(id) ?? new Set();
        set.add(listener);
        screenListeners.set(id, set);
        return () => {
          set.delete(listener);
        };
      };
      navigation = {
        dispatch,
        getState: store.get,
        canGoBack: () => store.get().index > 0,
        isFocused: () => {
          const current = store.get();
          return current.routes[current.index].key === key;
        },
        addListener: listen,
        removeListener: (type: string, listener: ScreenListener) => {
          screenListeners.get(`${type} ${key}`)?.delete(listener);
        },
      } as unknown as NavigationProp<ParamListBase>;
      navigations.set(key, navigation);
    }
    return navigation;
  };

  useEffect(() => {
    link.attach({ getState: store.get, dispatch });
    return () => link.attach(null);
  }, [link, dispatch, store]);

  // `blur` for the entry that was on top, then `focus` for the new top: the first one is
  // focused once its screen has mounted and listens.
  const focusedKey = state.routes[state.index].key;
  const lastFocused = useRef<string | undefined>(undefined);
  useEffect(() => {
    const last = lastFocused.current;
    lastFocused.current = focusedKey;
    if (last === focusedKey) return;
    if (last !== undefined) emit('blur', last);
    emit('focus', focusedKey);
  });

  useEffect(() => {
    const keys = new Set(state.routes.map((r) => r.key));
    for (const key of navigations.keys()) if (!keys.has(key)) navigations.delete(key);
    for (const id of screenListeners.keys()) {
      if (!keys.has(id.slice(id.indexOf(' ') + 1))) screenListeners.delete(id);
    }
    link.changed();
  }, [link, state, navigations, screenListeners]);

  const render = (route: Route) => {
    const component = components.get(route.name);
    return component ? (
      <Scene route={route} navigation={navigationOf(route.key)} component={component} />
    ) : null;
  };
  return { state, navigation: { dispatch }, render };
}
