import { asText } from './fields';

/**
 * A text parameter of a route. On the web a parameter can come from an address typed by hand,
 * so any value may arrive: a number reads as its decimal text, anything else as empty.
 */
export function textParam(value: unknown): string {
  return asText(value);
}
