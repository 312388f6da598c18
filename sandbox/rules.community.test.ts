import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rulesSandbox, T } from './rulesKit';
import { call } from './testing';

describe('the backend rules', () => {
  const { sandbox } = rulesSandbox();

  describe('feedback', () => {
    for (const [label, email, description, status] of [
      ['a complete form', 'a@example.com', 'Lovely', 'success'],
      ['a bad e-mail', 'nope', 'Lovely', 'failure'],
      ['no description', 'a@example.com', '', 'failure'],
    ] as const) {
      it(`answers ${label} with ${status} and Msg`, async () => {
        const reply = await call(sandbox.app, 'api/feedback/addFeedback', [
          ['user_id', '1'],
          ['title', 'Visit'],
          ['email', email],
          ['description', description],
          ['api_token', T],
        ]);
        assert.equal(reply.json.status, status);
        assert.equal(typeof reply.json.Msg, 'string');
      });
    }
  });
});
