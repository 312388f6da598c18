import { COLOR_FOR } from './theme';

/**
 * Keyboard focus in the app's own look. Browsers draw a square black outline on a focused text
 * field, which shows inside the rounded fields; instead, whatever has keyboard focus gets a brown
 * ring that follows its corners, and a field made of several inputs (the phone number) rings the
 * whole rounded field rather than the input inside it.
 */
const CSS = `
:focus { outline: none; }
:focus-visible { outline: 2px solid ${COLOR_FOR.brand}; outline-offset: 2px; }
[data-focus-ring="within"] :focus-visible { outline: none; }
[data-focus-ring="within"]:has(:focus-visible) {
  outline: 2px solid ${COLOR_FOR.brand};
  outline-offset: 2px;
}
`;

let installed = false;

/** Adds the focus rules to the page once. */
export function installFocusRing() {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.setAttribute('data-quenby', 'focus-ring');
  style.textContent = CSS;
  document.head.appendChild(style);
}

/** Spread onto the View around the inputs of a field that draws one ring for all of them. */
export const focusRingWithin = { dataSet: { focusRing: 'within' } } as object;
