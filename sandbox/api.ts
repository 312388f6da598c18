import { communityHandlers } from './api/community';
import { type ApiReply, failureEnvelope } from './api/envelope';
import { menuHandlers } from './api/menu';
import { type Handler, Request } from './api/request';
import { reservationHandlers } from './api/reservations';
import type { ApiContext } from './api/state';
import { userHandlers } from './api/users';
import { voucherHandlers } from './api/vouchers';

/**
 * The backend's side of every endpoint: what it reads from the form, the business rules it owns
 * and the envelope it answers with. Kept free of HTTP so the rules can be driven directly.
 */

export { isVerified } from './api/auth';
export { type ApiReply, type Envelope, failureEnvelope } from './api/envelope';
export {
  type ApiConfig,
  apiConfig,
  type ApiContext,
  type Challenge,
  CODE_SECONDS,
  createState,
  DEFAULT_SESSION_IDLE_DAYS,
  DEFAULT_SESSION_MAX_DAYS,
  DEFAULT_UNVERIFIED_HOURS,
  type Fields,
  type RedeemWindow,
  type SandboxState,
  type Session,
} from './api/state';
export { chargeWallet, memberRecord } from './api/users';
export { voucherCost } from './api/vouchers';

/** Each resource's endpoints, grouped as the app's catalogue groups them. */
const handlers: Record<string, Handler> = {
  ...userHandlers,
  ...reservationHandlers,
  ...voucherHandlers,
  ...menuHandlers,
  ...communityHandlers,
};

/** Every path of the catalogue with its method. */
export const ENDPOINTS: Record<string, 'GET' | 'POST'> = Object.fromEntries(
  Object.keys(handlers).map((path) => [path, path === 'api/user/data' ? 'GET' : 'POST']),
);

export function handleApi(ctx: ApiContext): ApiReply {
  if (!Object.hasOwn(handlers, ctx.path)) {
    return { httpStatus: 200, body: failureEnvelope(ctx.path, 'Unknown endpoint.', ctx.now) };
  }
  const request = new Request(ctx);
  request.sweepUnverified();
  return handlers[ctx.path](request);
}
