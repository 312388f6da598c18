// What the menu shows or reads out to a member, word for word.

export const MENU = {
  title: 'MENU',
  back: 'Back',
  noMenu: 'No Menu List at this time!',
  category: 'Category',
  subcategory: 'Subcategory',
  product: 'Product',
} as const;
