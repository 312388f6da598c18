import { useRef, useState } from 'react';

import { api } from '@/core/api/endpoints';
import { ONCE_PER_VISIT, useFocusQuery } from '@/core/api/useFocusQuery';
import type { Send } from '@/core/api/useRequests';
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
 * no list keeps what the pane shows, as after a failure.
 */
export function useMenu(): Menu {
  const [loading, setLoading] = useState(true);
  const [categories, setCategories] = useState<MenuRecord[]>([]);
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

  const loadSubcategories = (send: Send, category: MenuRecord) => {
    setLoading(true);
    send(api.betaSubcategory(category.id), (outcome) => {
      const list = onSuccess(outcome, menuList);
      if (list) setSubcategories(list);
      setLoading(false);
    });
    setChoice(chooseCategory(choiceRef.current, category));
  };

  const query = useFocusQuery((send) => {
    send(api.betaCategory(), (outcome) => {
      const list = onSuccess(outcome, menuList);
      setLoading(false);
      if (!list) return;
      setCategories(list);
      if (list.length > 0) loadSubcategories(send, list[0]);
    });
  }, ONCE_PER_VISIT);

  const tapCategory = (category: MenuRecord) => {
    setSubcategories([]);
    loadSubcategories(query.send, category);
  };

  const tapSubcategory = (subcategory: MenuRecord) => {
    setLoading(true);
    const next = openSubcategory(choiceRef.current, subcategory);
    query.send(api.productsById(next.fields.cateid, next.fields.subcateid), (outcome) => {
      const list = onSuccess(outcome, menuList);
      if (list) setProducts(list);
      setLoading(false);
    });
    setChoice(next.choice);
  };

  return { loading, categories, subcategories, products, choice, tapCategory, tapSubcategory };
}
