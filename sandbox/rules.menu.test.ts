import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { rulesSandbox } from './rulesKit';
import { call } from './testing';

describe('the backend rules', () => {
  const { sandbox } = rulesSandbox();

  describe('the menu', () => {
    it('narrows products by subcategory only when one is named', async () => {
      const all = (
        await call(sandbox.app, 'api/product/betaproductbyid', [
          ['cateid', '1'],
          ['subcateid', ''],
        ])
      ).json.data;
      const rice = (
        await call(sandbox.app, 'api/product/betaproductbyid', [
          ['cateid', '1'],
          ['subcateid', '11'],
        ])
      ).json.data;
      assert.ok(rice.length > 0 && rice.length < all.length);
      assert.ok(rice.every((p: any) => String(p.subcateid) === '11'));
    });
  });
});
