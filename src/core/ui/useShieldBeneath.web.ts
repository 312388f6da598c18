import { useLayoutEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A covering view stops the pointer, but a button beneath it that has keyboard focus still
 * acts on Enter, and Tab still reaches the rest. While the cover is shown, everything beside it
 * is made inert: unfocusable and deaf to keys, with its focus dropped. Siblings drawn while it
 * is shown are caught as they arrive.
 *
 * A layout effect, so the shield comes and goes in the same commit as the cover: a passive
 * effect runs after the paint, late under load, and a tap on the list drawn in place of a
 * loader that had just gone fell on inert content and was lost.
 */
export function useShieldBeneath(cover: RefObject<View | null>) {
  useLayoutEffect(() => {
    const node = cover.current as unknown as HTMLElement | null;
    const parent = node?.parentElement;
    if (!node || !parent) return;
    const shielded = new Set<HTMLElement>();
    const shield = () => {
      for (const child of Array.from(parent.children)) {
        if (child === node || !(child instanceof HTMLElement) || child.inert) continue;
        child.inert = true;
        shielded.add(child);
      }
    };
    shield();
    const watcher = new MutationObserver(shield);
    watcher.observe(parent, { childList: true });
    return () => {
      watcher.disconnect();
      for (const child of shielded) child.inert = false;
    };
  }, [cover]);
}
