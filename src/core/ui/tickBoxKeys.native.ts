/** Phones tick a box by touch or by the screen reader's own action: there are no keys to add. */
export function useTickBoxKeys(_toggle: () => void): object {
  return {};
}
