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

    it('gives every category subcategory rows, each of which opens onto dishes', async () => {
      const ask = async (path: string, fields: [string, string][]) =>
        (await call(sandbox.app, path, fields)).json.data as any[];
      const categories = await ask('api/beta/betacategoryAPP', []);
      assert.ok(categories.length > 0);
      for (const category of categories) {
        const cateid = String(category.id);
        const rows = await ask('api/beta/betasubcategory', [['cateid', cateid]]);
        assert.ok(rows.length > 0, `${category.name} has subcategory rows`);
        // The app's first tap names the row only in a divided category; later taps always do.
        const divided = category.allow_subcategory === 1 || category.allow_subcategory === '1';
        const first = await ask('api/product/betaproductbyid', [
          ['cateid', cateid],
          ['subcateid', divided ? String(rows[0].id) : ''],
        ]);
        assert.ok(first.length > 0, `the first tap in ${category.name} shows dishes`);
        for (const row of rows) {
          const dishes = await ask('api/product/betaproductbyid', [
            ['cateid', cateid],
            ['subcateid', String(row.id)],
          ]);
          assert.ok(dishes.length > 0, `${category.name} / ${row.subcatename} shows dishes`);
        }
      }
    });
  });
});
