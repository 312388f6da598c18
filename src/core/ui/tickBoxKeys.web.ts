import { useRef } from 'react';

type Key = { key: string; preventDefault: () => void };

const isSpace = (event: Key) => event.key === ' ' || event.key === 'Spacebar';

/**
 * The keys of every control with the checkbox role. react-native-web presses a control on Space
 * only when it is a button, so a tick box took Enter alone; here Space ticks it as it does a
 * browser's own checkbox: on release, once however long it is held, without scrolling the page.
 */
export function useTickBoxKeys(toggle: () => void) {
  const held = useRef(false);
  return {
    onKeyDown: (event: Key) => {
      if (!isSpace(event)) return;
      event.preventDefault();
      held.current = true;
    },
    onKeyUp: (event: Key) => {
      if (!isSpace(event) || !held.current) return;
      event.preventDefault();
      held.current = false;
      toggle();
    },
  };
}
