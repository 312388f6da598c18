/**
 * A reward is used up when the backend says none are left. It writes that in several ways over
 * time: "", "null" (a null written out as text), "0" and 0. A real null or a missing field is
 * not one of them, and counts as usable, as does "00".
 */
export function isUsedUp(remainingVoucher: unknown): boolean {
  return (
    remainingVoucher === '' ||
    remainingVoucher === 'null' ||
    remainingVoucher === '0' ||
    remainingVoucher === 0
  );
}
