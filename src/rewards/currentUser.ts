/**
 * The width, in points, of the redemption window's progress bar. It lives for the whole process,
 * not for the screen, so leaving `RewardDetails` during a window and opening it again carries on
 * from the same width.
 */
let currentUser = 0;

export function getCurrentUser(): number {
  return currentUser;
}

export function setCurrentUser(width: number) {
  currentUser = width;
}
