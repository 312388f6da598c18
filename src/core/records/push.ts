import { asText } from './fields';

/**
 * The text a push message's alert shows. Whatever the type says, the message is the sender's
 * JSON: a body that is a number shows as its decimal text, any other odd body as empty.
 */
export function pushBodyText(message: { notification?: { body?: unknown } | null }): string {
  return asText(message.notification?.body);
}
