/** The envelopes every reply comes in, and where each endpoint's caller reads the message. */
export type Envelope = Record<string, unknown> & { status: 'success' | 'failure' };

export type ApiReply = { httpStatus: number; body: Envelope };

/** Endpoints whose message field is `msg`, and those whose message field is `Msg`. */
const LOWER_MSG = new Set(['api/user/loginphone']);
const UPPER_MSG = new Set([
  'api/feedback/addFeedback',
  'api/favourite/addFavourite',
  'api/redeem/addRedeem',
]);
const WITH_DATETIME = new Set(['api/redeem/checkRedeem', 'api/redeem/addRedeem']);

/** A "failure" envelope carrying the message where the caller of that endpoint reads it. */
export function failureEnvelope(path: string, message: string, now: Date = new Date()): Envelope {
  const body: Envelope = { status: 'failure', data: message };
  if (LOWER_MSG.has(path)) body.msg = message;
  if (UPPER_MSG.has(path)) body.Msg = message;
  if (WITH_DATETIME.has(path)) body.DateTime = now.toISOString();
  return body;
}

export const UNAUTHENTICATED = 'Unauthenticated. Please login again.';

export function ok(body: Record<string, unknown>): ApiReply {
  return { httpStatus: 200, body: { status: 'success', ...body } };
}
