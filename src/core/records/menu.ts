import { pictureUrl } from '@/core/api/pictureUrl';
import { asRecordList, type AnyRecord } from '@/core/api/guards';
import type { Id } from '@/core/records/voucher';

import { asText, scalar, type Scalar } from './fields';

/** Category, subcategory and product records of the menu endpoints; all need an id. */
export type MenuRecord = AnyRecord & { id: Id };

const hasId = (r: AnyRecord): r is MenuRecord =>
  typeof r.id === 'string' || typeof r.id === 'number';

/**
 * The rows of a menu reply, in order; a row without an id cannot be keyed or sent back. A `data`
 * that is no list gives null, and the pane keeps what it shows, as after a failure.
 */
export function menuList(data: unknown): MenuRecord[] | null {
  return Array.isArray(data) ? asRecordList(data).filter(hasId) : null;
}

/** A category or a subcategory as its row shows it; `raw` is what a tap hands back. */
export type MenuView = { id: Id; name: string; pictureUrl: string; raw: MenuRecord };

export function categoryView(raw: MenuRecord): MenuView {
  return { id: raw.id, name: asText(raw.name), pictureUrl: pictureUrl(raw.image), raw };
}

export function subcategoryView(raw: MenuRecord): MenuView {
  return { id: raw.id, name: asText(raw.subcatename), pictureUrl: pictureUrl(raw.image), raw };
}

/** The product's picture paths, in order; a product without any still gets one empty square. */
export function productPicturePaths(product: AnyRecord): string[] {
  const paths = asRecordList(product.image).map((p) => asText(p.image));
  return paths.length > 0 ? paths : [''];
}

/** A product as its cell and its sheet show it; the price goes as sent to the money text. */
export type ProductView = {
  id: Id;
  name: string;
  sku: string;
  sellingPrice: Scalar;
  /** A square per picture; null for a square without a picture. */
  pictureUrls: (string | null)[];
  raw: MenuRecord;
};

export function productView(raw: MenuRecord): ProductView {
  return {
    id: raw.id,
    name: asText(raw.productName),
    sku: asText(raw.sku),
    sellingPrice: scalar(raw.sellingPrice),
    pictureUrls: productPicturePaths(raw).map((path) => (path ? pictureUrl(path) : null)),
    raw,
  };
}
