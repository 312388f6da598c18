import { asRecord, asText } from '@/core/api/guards';

function firstMessage(list: unknown): string | null {
  return Array.isArray(list) && list.length > 0 ? asText(list[0]) : null;
}

/**
 * The banner text for a refused registration: the first message about the phone, else the first
 * about the e-mail, else none. `data` holds lists of messages named after the form fields.
 */
export function registrationFailureMessage(data: unknown): string | null {
  const record = asRecord(data);
  if (!record) return null;
  return firstMessage(record.phone) ?? firstMessage(record.email);
}
