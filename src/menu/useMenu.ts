import { useRef, useState } from 'react';

import { api } from '@/core/api/endpoints';
import { ONCE_PER_VISIT, useFocusData } from '@/core/api/useFocusQuery';
import { useRequests } from '@/core/api/useRequests';
import { menuList, type MenuRecord } from '@/core/records/menu';
import { onSuccess } from '@/core/records/reply';
import type { Id } from '@/core/records/voucher';

import {
  afterCategories,
  chooseCategory,
  FIRST_CHOICE,
  openSubcategory,
  type MenuChoice,
  type ProductFields,
} from './menuRules';

export type Menu = {
  loading: boolean;
  categories: MenuRecord[];
  subcategories: MenuRecord[];
  products: MenuRecord[];
  choice: MenuChoice;
  tapCategory: (category: MenuRecord) => void;
  tapSubcategory: (subcategory: MenuRecord) => void;
};

/**
 * The menu's three lists and the member's choice in them. The categories are fetched once per
 * visit, then the first one's subcategories; a tap fetches the list it opens. A reply that is
 * no list keeps what the pane shows, as after a failure. When the network comes back the
 * categories are asked for again, and with them what the member's choice shows, one request
 * after the other as taps would send them.
 */
export function useMenu(): Menu {
  const send = useRequests();
  // A pane's list on its way, after the categories.
  const [paneLoading, setLoading] = useState(false);
  const [subcategories, setSubcategories] = useState<MenuRecord[]>([]);
  const [products, setProducts] = useState<MenuRecord[]>([]);
  // The request rules read the choice as it is at the tap, before React has drawn it, so it
  // lives in a ref as well as in state.
  const choiceRef = useRef<MenuChoice>(FIRST_CHOICE);
  const [choice, setChoiceState] = useState<MenuChoice>(FIRST_CHOICE);
  const setChoice = (next: MenuChoice) => {
    choiceRef.current = next;
    setChoiceState(next);
  };
  // What the grid on view was asked with: the flag of an undivided category is spent by then.
  const gridFields = useRef<ProductFields | null>(null);

  const askSubcategories = (categoryId: Id, then?: () => void) => {
    setLoading(true);
    send(api.betaSubcategory(categoryId), (outcome) => {
      const list = onSuccess(outcome, menuList);
      if (list) setSubcategories(list);
      setLoading(false);
      then?.();
    });
  };

  const askProducts = (fields: ProductFields) => {
    gridFields.current = fields;
    setLoading(true);
    send(api.productsById(fields.cateid, fields.subcateid), (outcome) => {
      const list = onSuccess(outcome, menuList);
      if (list) setProducts(list);
      setLoading(false);
    });
  };

  const loadSubcategories = (category: MenuRecord) => {
    askSubcategories(category.id);
    setChoice(chooseCategory(choiceRef.current, category));
  };

  const categories = useFocusData<MenuRecord[]>(ONCE_PER_VISIT, {
    ask: api.betaCategory,
    read: menuList,
    initial: [],
    onData: (list) => {
      const next = afterCategories(choiceRef.current, list);
      if (next.kind === 'choose') loadSubcategories(next.category);
      if (next.kind !== 'reload') return;
      const grid = next.products ? gridFields.current : null;
      askSubcategories(next.categoryId, grid ? () => askProducts(grid) : undefined);
    },
  });
  const loading = categories.status === 'loading' || paneLoading;

  const tapCategory = (category: MenuRecord) => {
    setSubcategories([]);
    loadSubcategories(category);
  };

  const tapSubcategory = (subcategory: MenuRecord) => {
    const next = openSubcategory(choiceRef.current, subcategory);
    askProducts(next.fields);
    setChoice(next.choice);
  };

  return {
    loading,
    categories: categories.data,
    subcategories,
    products,
    choice,
    tapCategory,
    tapSubcategory,
  };
}
