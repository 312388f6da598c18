/** The count before a new code may be asked for on the verification screen. */

export const COUNT_SECONDS = 60;

export type Count = { seconds: number; resendShown: boolean };

export const COUNT_START: Count = { seconds: COUNT_SECONDS, resendShown: false };

/**
 * One tick of the one-second timer. At 0 the next tick stops the count and offers "RESEND
 * CODE", so the offer comes one second after "00 : 00" is shown.
 */
export function countStep(count: Count): Count {
  if (count.resendShown) return count;
  if (count.seconds > 0) return { seconds: count.seconds - 1, resendShown: false };
  return { seconds: 0, resendShown: true };
}

export function countText(seconds: number): string {
  return `00 : ${String(seconds).padStart(2, '0')}`;
}
