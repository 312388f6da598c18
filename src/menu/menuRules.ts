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
  /** The category that was selected when the opened subcategory was tapped. */
  openedInCategoryId: Id | '';
};

export const FIRST_CHOICE: MenuChoice = {
  selectedCategoryId: '',
  hasSubcategories: true,
  openedSubcategoryId: '',
  openedInCategoryId: '',
};

/**
 * Choosing a category (by a tap, or the first one on first show). The opened subcategory and its
 * products stay as they are, so a member who looks at another category and comes back finds the
 * grid where it was, without asking the backend again.
 */
export function chooseCategory(choice: MenuChoice, category: MenuRecord): MenuChoice {
  return {
    ...choice,
    selectedCategoryId: category.id,
    hasSubcategories: allowsSubcategories(category),
  };
}

/**
 * The subcategory whose row carries the grid: the opened one, while the category it was opened
 * in is the selected one. Ids are only unique within a category, so another category's row that
 * happens to share the id does not get its products.
 */
export function gridSubcategoryId(choice: MenuChoice): Id | null {
  const { openedSubcategoryId: opened, openedInCategoryId: openedIn } = choice;
  return opened !== '' && openedIn === choice.selectedCategoryId ? opened : null;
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
    choice: {
      ...choice,
      openedSubcategoryId: subcategory.id,
      openedInCategoryId: choice.selectedCategoryId,
      hasSubcategories: true,
    },
  };
}

/** What a "success" reply of the categories leads to. */
export type AfterCategories =
  | { kind: 'nothing' }
  /** The first show, or the chosen category is gone: the first one is chosen. */
  | { kind: 'choose'; category: MenuRecord }
  /**
   * The categories were asked for again (the network came back): the member's choice stays and
   * what it shows is asked for again, the grid too when it is on view.
   */
  | { kind: 'reload'; categoryId: Id; products: boolean };

export function afterCategories(choice: MenuChoice, categories: MenuRecord[]): AfterCategories {
  const chosen = choice.selectedCategoryId;
  if (chosen !== '' && categories.some((c) => c.id === chosen)) {
    return { kind: 'reload', categoryId: chosen, products: gridSubcategoryId(choice) !== null };
  }
  return categories.length > 0 ? { kind: 'choose', category: categories[0] } : { kind: 'nothing' };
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
