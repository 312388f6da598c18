import { ok } from './envelope';
import { sameId } from './form';
import type { Handler } from './request';

/** The menu: categories, subcategories and their products. */
export const menuHandlers: Record<string, Handler> = {
  'api/beta/betacategoryAPP': (r) => ok({ data: r.ctx.state.categories }),

  'api/beta/betasubcategory': (r) => {
    const cateid = r.field('cateid');
    if (!cateid) return r.fail('The cateid field is required.');
    return ok({ data: r.ctx.state.subcategories.filter((s) => sameId(s.cateid, cateid)) });
  },

  'api/product/betaproductbyid': (r) => {
    const cateid = r.field('cateid');
    if (!cateid) return r.fail('The cateid field is required.');
    const subcateid = r.text('subcateid');
    const data = r.ctx.state.products.filter(
      (p) => sameId(p.cateid, cateid) && (subcateid === '' || sameId(p.subcateid, subcateid)),
    );
    return ok({ data });
  },
};
