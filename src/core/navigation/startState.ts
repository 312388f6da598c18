/** Phones always start on Home. */
export function takeStartState(_member: boolean): undefined {
  return undefined;
}
