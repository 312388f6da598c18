/** The phones' return key of a phone form says "done": it closes the keypad and sends nothing. */
export function enterSubmits(_submit: () => void): undefined {
  return undefined;
}
