const two = (n: number) => String(n).padStart(2, '0');

/** A date of birth as the backend takes it: year, month and day joined by "-" (1990-03-05). */
export function dobText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
