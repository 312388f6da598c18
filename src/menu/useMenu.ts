import { useRef, useState } from 'react';

import { api } from '@/core/api/endpoints';
import { ONCE_PER_VISIT, useFocusData } from '@/core/api/useFocusQuery';
import { useRequests } from '@/core/api/useRequests';
import { menuList, type MenuRecord } from '@/core/records/menu';
import { onSuccess } from '@/core/records/reply';

import { chooseCategory, FIRST_CHOICE, openSubcategory, type MenuChoice } from './menuRules';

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
 * no list keeps what the pane shows, as after a failure. The categories are asked for only once,
 * so the lists that follow from them simply belong to the screen.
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

  const loadSubcategories = (category: MenuRecord) => {
    setLoading(true);
    send(api.betaSubcategory(category.id), (outcome) => {
      const list = onSuccess(outcome, menuList);
      if (list) setSubcategories(list);
      setLoading(false);
    });
    setChoice(chooseCategory(choiceRef.current, category));
  };

  const categories = useFocusData<MenuRecord[]>(ONCE_PER_VISIT, {
    ask: api.betaCategory,
    read: menuList,
    initial: [],
    onData: (list) => {
      if (list.length > 0) loadSubcategories(list[0]);
    },
  });
  const loading = categories.status === 'loading' || paneLoading;

  const tapCategory = (category: MenuRecord) => {
    setSubcategories([]);
    loadSubcategories(category);
  };

  const tapSubcategory = (subcategory: MenuRecord) => {
    setLoading(true);
    const next = openSubcategory(choiceRef.current, subcategory);
    send(api.productsById(next.fields.cateid, next.fields.subcateid), (outcome) => {
      const list = onSuccess(outcome, menuList);
      if (list) setProducts(list);
      setLoading(false);
    });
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
