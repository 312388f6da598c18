/**
 * The app's browser history, written in one place. Every stack entry is a history entry whose
 * state carries the routes and params of the stack up to it (whole records, never the address),
 * so a reload, back or forward can draw that stack again. An open overlay (a dialog, a sheet,
 * an alert) has an entry of its own above its screen's, so the back button closes it as the
 * Android back key does.
 */

import type { StoredRoute } from './links';

/** A stack entry as the navigator holds it, on its way into the history. */
export type LiveRoute = { name: string; params?: object };

/** What each history entry of the app carries. */
export type EntryState = {
  quenbyDepth: number;
  /** The stack from its bottom up to this entry. */
  quenbyStack: StoredRoute[];
  /** Set on an overlay's entry: how many overlays are open up to it (1 for the first). */
  quenbyOverlay?: number;
};

function isRoute(value: unknown): value is StoredRoute {
  if (value === null || typeof value !== 'object') return false;
  const { name, params } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    (params === undefined ||
      (params !== null && typeof params === 'object' && !Array.isArray(params)))
  );
}

/** The entry's state when it is one of ours and whole, else null. */
export function readEntry(state: unknown): EntryState | null {
  if (state === null || typeof state !== 'object') return null;
  const { quenbyDepth, quenbyStack, quenbyOverlay } = state as Record<string, unknown>;
  if (typeof quenbyDepth !== 'number' || !Number.isInteger(quenbyDepth) || quenbyDepth < 0) {
    return null;
  }
  if (!Array.isArray(quenbyStack) || quenbyStack.length !== quenbyDepth + 1) return null;
  if (!quenbyStack.every(isRoute)) return null;
  const overlay =
    typeof quenbyOverlay === 'number' && quenbyOverlay > 0 ? quenbyOverlay : undefined;
  return { quenbyDepth, quenbyStack, quenbyOverlay: overlay };
}

/**
 * Params as a history entry can keep them: what survives JSON (the backend's records do whole;
 * a function or an undefined field does not). Params that cannot be kept are left out.
 */
export function keptParams(params: unknown): Record<string, unknown> | undefined {
  if (params === undefined || params === null) return undefined;
  try {
    const kept: unknown = JSON.parse(JSON.stringify(params));
    return kept !== null && typeof kept === 'object' && !Array.isArray(kept)
      ? (kept as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export function entryOf(stack: readonly LiveRoute[], overlay?: number): EntryState {
  const quenbyStack = stack.map(({ name, params }) => {
    const kept = keptParams(params);
    return kept ? { name, params: kept } : { name };
  });
  return overlay
    ? { quenbyDepth: stack.length - 1, quenbyStack, quenbyOverlay: overlay }
    : { quenbyDepth: stack.length - 1, quenbyStack };
}

// Our own traversals (history.go) arrive as popstate events like the member's: while one is under
// way, what to do once it has arrived, and the writes asked for meanwhile, in order.
let arriving: (() => void) | null = null;
const waiting: (() => void)[] = [];

/** Runs `write` once no traversal of ours is under way. */
export function whenSettled(write: () => void) {
  if (arriving) waiting.push(write);
  else write();
}

/** Moves `steps` entries (negative: back), then runs `then`. */
export function travel(steps: number, then: () => void = () => {}) {
  if (steps === 0) {
    then();
    return;
  }
  arriving = then;
  window.history.go(steps);
}

/** Called first by the popstate handler: true when the event is our own traversal arriving. */
export function ownArrival(): boolean {
  const then = arriving;
  if (!then) return false;
  arriving = null;
  then();
  while (!arriving && waiting.length > 0) waiting.shift()!();
  return true;
}

// --- overlays -----------------------------------------------------------------------------

type Overlay = { onBack: () => void; hasEntry: boolean };

/** The open overlays, bottom first. */
const overlays: Overlay[] = [];
/** The stack as the history last mirrored it, for the overlays' entries. */
let mirroredStack: readonly LiveRoute[] = [{ name: 'Home' }];

export function setMirroredStack(stack: readonly LiveRoute[]) {
  mirroredStack = stack;
  // A move of the stack writes its own entries over those of any overlay still open.
  for (const overlay of overlays) overlay.hasEntry = false;
}

/** How many of the open overlays have an entry in the history; those entries sit on top. */
export function overlayEntries(): number {
  return overlays.filter((o) => o.hasEntry).length;
}

function addEntry(overlay: Overlay) {
  whenSettled(() => {
    if (!overlays.includes(overlay) || overlay.hasEntry) return;
    overlay.hasEntry = true;
    window.history.pushState(entryOf(mirroredStack, overlayEntries()), '', window.location.href);
  });
}

/**
 * An overlay opens: it gets an entry above the current one, and the back button calls `onBack`
 * as the Android back key would (it closes the overlay, or takes it a step back, or leaves it
 * open). Returns what to call when the overlay closes, which takes its entry away if it still
 * has one.
 */
export function openOverlay(onBack: () => void): () => void {
  const overlay: Overlay = { onBack, hasEntry: false };
  overlays.push(overlay);
  addEntry(overlay);
  return () => {
    const index = overlays.indexOf(overlay);
    if (index < 0) return;
    overlays.splice(index, 1);
    if (!overlay.hasEntry) return;
    overlay.hasEntry = false;
    whenSettled(() => travel(-1));
  };
}

/** Hands the back button to the overlays given, topmost first. */
function backOver(given: Overlay[], staysOnScreen: boolean) {
  for (const overlay of [...given].reverse()) {
    overlay.hasEntry = false;
    overlay.onBack();
  }
  // An overlay still open once its screen has drawn the back key's effect (a dialog that went a
  // step back, an alert that cannot be cancelled) gets its entry again.
  if (staysOnScreen) setTimeout(() => given.forEach(addEntry), 0);
}

/**
 * The member moved to an entry at the stack's top depth with `count` overlays: the back button
 * goes to the overlays above it, and forward, which never reopens an overlay, steps back again.
 * Returns true when the move was about overlays.
 */
export function overlaysTo(count: number): boolean {
  const withEntry = overlays.filter((o) => o.hasEntry);
  if (count > withEntry.length) {
    travel(withEntry.length - count);
    return true;
  }
  if (count === withEntry.length) return false;
  backOver(withEntry.slice(count), true);
  return true;
}

/** The member went back past the overlays' entries: each gets the back button. */
export function backOverAllOverlays() {
  const withEntry = overlays.filter((o) => o.hasEntry);
  if (withEntry.length > 0) backOver(withEntry, false);
}
