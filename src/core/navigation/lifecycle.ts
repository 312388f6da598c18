import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { RouteName, RouteParamList, ScreenParams } from './routeParams';

function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** Runs once, when the screen's entry has been created and is shown for the first time. */
export function useFirstShow(effect: () => void) {
  const latest = useLatest(effect);
  useEffect(() => {
    latest.current();
  }, [latest]);
}

/** Runs each time the screen becomes the visible top of the stack, its first show included. */
export function useFocus(effect: () => void) {
  const navigation = useNavigation();
  const latest = useLatest(effect);
  useEffect(() => {
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      latest.current();
    };
    if (navigation.isFocused()) onFocus();
    const offFocus = navigation.addListener('focus', onFocus);
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, latest]);
}

/** Runs each time another screen is opened over this one. */
export function useBlur(effect: () => void) {
  const navigation = useNavigation();
  const latest = useLatest(effect);
  useEffect(() => navigation.addListener('blur', () => latest.current()), [navigation, latest]);
}

/** Runs when the screen's entry is removed from the stack. */
export function useLeave(effect: () => void) {
  const latest = useLatest(effect);
  useEffect(() => () => latest.current(), [latest]);
}

/**
 * The params of this screen's entry, as given by whoever opened it, by the screen's route name:
 * `useRouteParams<'Payment'>()`.
 */
export function useRouteParams<N extends RouteName>(): ScreenParams<N> {
  const route = useRoute<RouteProp<RouteParamList, N>>();
  return route.params ?? {};
}
