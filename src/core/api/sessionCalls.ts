import type { FieldValue } from './client';
import { post } from './startupCalls';

/**
 * The two calls that end a session on the backend. The catalogue (`api`) holds them with the
 * others; they are kept here because the queue that sends them is built at start-up, and the
 * start-up script should not carry the whole catalogue for them.
 */
export const sessionCalls = {
  logout: (apiToken: FieldValue) =>
    post('logout', 'api/user/logout', [
      ['api_token', apiToken],
      ['login_type', 'user'],
    ]),
  deleteUser: (apiToken: FieldValue) =>
    post('deleteUser', 'api/user/deleteuser', [['api_token', apiToken]]),
};
