import { asRecord, type AnyRecord } from '@/core/api/guards';
import { moneyText } from '@/core/format/money';
import { productPicturePaths, type MenuRecord } from '@/core/records/menu';
import type { Id } from '@/core/records/voucher';

export { menuList, type MenuRecord } from '@/core/records/menu';

/** A category is divided into subcategories when `allow_subcategory` is 1, as a number or a text. */
export function allowsSubcategories(category: AnyRecord): boolean {
  return category.allow_subcategory === 1 || category.allow_subcategory === '1';
}

/** What the menu remembers between taps, as far as the product request is concerned. */
export type MenuChoice = {
  selectedCategoryId: Id | '';
  hasSubcategories: boolean;
  openedSubcategoryId: Id | '';
};

export const FIRST_CHOICE: MenuChoice = {
  selectedCategoryId: '',
  hasSubcategories: true,
  openedSubcategoryId: '',
};

/**
 * Choosing a category (by a tap, or the first one on first show). Another category starts with no
 * subcategory open: ids are only unique within a category, so an id kept from the last one would
 * draw its products under the new one's subcategory of the same id.
 */
export function chooseCategory(choice: MenuChoice, category: MenuRecord): MenuChoice {
  return {
    selectedCategoryId: category.id,
    hasSubcategories: allowsSubcategories(category),
    openedSubcategoryId:
      category.id === choice.selectedCategoryId ? choice.openedSubcategoryId : '',
  };
}

export type ProductFields = { cateid: Id | ''; subcateid: Id | '' };

/**
 * Opening a subcategory: the request names it only while `hasSubcategories` holds, and the flag
 * is back to true right after, whatever it was. So in a category without subcategories the first
 * tap asks for the whole category and later taps ask for the subcategory; the backend has always
 * been asked that way and answers both.
 */
export function openSubcategory(
  choice: MenuChoice,
  subcategory: MenuRecord,
): { choice: MenuChoice; fields: ProductFields } {
  return {
    fields: {
      cateid: choice.selectedCategoryId,
      subcateid: choice.hasSubcategories ? subcategory.id : '',
    },
    choice: { ...choice, openedSubcategoryId: subcategory.id, hasSubcategories: true },
  };
}

export const productPictures = productPicturePaths;

/** How many squares `productPictures` gives, without making the list. */
export function pictureCount(product: AnyRecord): number {
  const list = product.image;
  if (!Array.isArray(list)) return 1;
  let count = 0;
  for (const entry of list) if (asRecord(entry) !== null) count += 1;
  return Math.max(count, 1);
}

/** "RM 12.50"; an unreadable price shows "RM -" (see `moneyText`). */
export const priceText = (product: AnyRecord) => moneyText(product.sellingPrice);
