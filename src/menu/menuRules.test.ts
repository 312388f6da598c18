import type { Id } from '@/core/records/voucher';

import {
  afterCategories,
  allowsSubcategories,
  chooseCategory,
  FIRST_CHOICE,
  gridSubcategoryId,
  openSubcategory,
  priceText,
  pictureCount,
  productPictures,
  type AfterCategories,
  type MenuChoice,
  type MenuRecord,
  type ProductFields,
} from './menuRules';

const CATEGORIES: Record<string, MenuRecord> = {
  rice: { id: 1, allow_subcategory: 1 },
  soups: { id: 2, allow_subcategory: 0 },
  drinks: { id: 3, allow_subcategory: '1' },
  desserts: { id: '4', allow_subcategory: '0' },
  sides: { id: 5, allow_subcategory: null },
};
const SUBS: Record<string, MenuRecord> = {
  a: { id: 11 },
  b: { id: '12' },
  c: { id: 31 },
};

type Tap = `category:${string}` | `sub:${string}`;

/** Runs a road of taps (the first show counts as a tap on its first category). */
function fieldsSent(taps: Tap[]): ProductFields[] {
  let choice: MenuChoice = FIRST_CHOICE;
  const sent: ProductFields[] = [];
  for (const tap of taps) {
    const [kind, name] = tap.split(':');
    if (kind === 'category') choice = chooseCategory(choice, CATEGORIES[name]);
    else {
      const next = openSubcategory(choice, SUBS[name]);
      sent.push(next.fields);
      choice = next.choice;
    }
  }
  return sent;
}

describe('menu product requests', () => {
  it.each<[string, Tap[], ProductFields[]]>([
    [
      'a divided category names every subcategory',
      ['category:rice', 'sub:a', 'sub:b', 'sub:a'],
      [
        { cateid: 1, subcateid: 11 },
        { cateid: 1, subcateid: '12' },
        { cateid: 1, subcateid: 11 },
      ],
    ],
    [
      '"1" as a text divides too',
      ['category:drinks', 'sub:c', 'sub:c'],
      [
        { cateid: 3, subcateid: 31 },
        { cateid: 3, subcateid: 31 },
      ],
    ],
    [
      'an undivided category: the first tap sends empty, the next ones the id',
      ['category:soups', 'sub:a', 'sub:b'],
      [
        { cateid: 2, subcateid: '' },
        { cateid: 2, subcateid: '12' },
      ],
    ],
    [
      '"0" and null do not divide',
      ['category:desserts', 'sub:a', 'category:sides', 'sub:b'],
      [
        { cateid: '4', subcateid: '' },
        { cateid: 5, subcateid: '' },
      ],
    ],
    [
      'choosing the undivided category again clears the flag again',
      ['category:soups', 'sub:a', 'category:soups', 'sub:a'],
      [
        { cateid: 2, subcateid: '' },
        { cateid: 2, subcateid: '' },
      ],
    ],
    [
      'a divided category after an undivided one',
      ['category:soups', 'category:rice', 'sub:a'],
      [{ cateid: 1, subcateid: 11 }],
    ],
    [
      'an undivided one after a divided one',
      ['category:rice', 'category:soups', 'sub:a'],
      [{ cateid: 2, subcateid: '' }],
    ],
    ['before any category the request has no category', ['sub:a'], [{ cateid: '', subcateid: 11 }]],
  ])('%s', (_name, taps, sent) => {
    expect(fieldsSent(taps)).toEqual(sent);
  });

  const opened = (category: MenuRecord, sub: MenuRecord) =>
    openSubcategory(chooseCategory(FIRST_CHOICE, category), sub).choice;

  it.each<[string, MenuRecord[], Id | null]>([
    ['before any tap', [], null],
    ['under the opened row', [CATEGORIES.rice], 11],
    ['not while another category is chosen', [CATEGORIES.rice, CATEGORIES.drinks], null],
    [
      'again once its category is chosen again',
      [CATEGORIES.rice, CATEGORIES.drinks, CATEGORIES.rice],
      11,
    ],
    ['in an undivided category too', [CATEGORIES.soups], 11],
  ])('the grid, after opening a subcategory: %s', (_name, chosen, grid) => {
    let choice = chosen.length > 0 ? opened(chosen[0], SUBS.a) : FIRST_CHOICE;
    for (const category of chosen.slice(1)) choice = chooseCategory(choice, category);
    expect(gridSubcategoryId(choice)).toBe(grid);
  });

  it('another category keeps the opened subcategory and takes its own flag', () => {
    const away = chooseCategory(opened(CATEGORIES.rice, SUBS.a), CATEGORIES.soups);
    expect(away).toEqual({
      selectedCategoryId: 2,
      hasSubcategories: false,
      openedSubcategoryId: 11,
      openedInCategoryId: 1,
    });
  });

  const LIST = [CATEGORIES.rice, CATEGORIES.soups, CATEGORIES.drinks];
  it.each<[string, MenuChoice, MenuRecord[], AfterCategories]>([
    ['the first show chooses the first', FIRST_CHOICE, LIST, { kind: 'choose', category: LIST[0] }],
    ['an empty list chooses nothing', FIRST_CHOICE, [], { kind: 'nothing' }],
    [
      'a chosen category stays, with its grid',
      opened(CATEGORIES.soups, SUBS.b),
      LIST,
      { kind: 'reload', categoryId: 2, products: true },
    ],
    [
      'a chosen category stays, without a grid when none is on view',
      chooseCategory(opened(CATEGORIES.rice, SUBS.a), CATEGORIES.drinks),
      LIST,
      { kind: 'reload', categoryId: 3, products: false },
    ],
    [
      'a chosen category that is gone gives way to the first',
      chooseCategory(FIRST_CHOICE, CATEGORIES.desserts),
      LIST,
      { kind: 'choose', category: LIST[0] },
    ],
    [
      'ids are compared without conversion',
      chooseCategory(FIRST_CHOICE, { id: '1', allow_subcategory: 1 }),
      LIST,
      { kind: 'choose', category: LIST[0] },
    ],
  ])('the categories asked for again: %s', (_name, choice, list, next) => {
    expect(afterCategories(choice, list)).toEqual(next);
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    [' 1', false],
    [undefined, false],
  ])('allow_subcategory %j divides: %j', (value, divided) => {
    expect(allowsSubcategories({ allow_subcategory: value })).toBe(divided);
  });
});

describe('product cells', () => {
  it.each([
    [12.5, 'RM 12.50'],
    ['12.5', 'RM 12.50'],
    [7, 'RM 7.00'],
    ['17.905', 'RM 17.91'],
    [null, 'RM -'],
    ['ask the staff', 'RM -'],
  ])('a price of %j shows %j', (sellingPrice, text) => {
    expect(priceText({ sellingPrice })).toBe(text);
  });

  it.each([
    [
      [{ image: 'a.png' }, { image: 'b.png' }],
      ['a.png', 'b.png'],
    ],
    [[{ image: 'a.png' }], ['a.png']],
    [[], ['']],
    [null, ['']],
    ['a.png', ['']],
    [[null, { image: 'b.png' }], ['b.png']],
  ])('pictures %j are drawn as %j', (image, paths) => {
    expect(productPictures({ image })).toEqual(paths);
    // The grid's row heights are counted without making the list.
    expect(pictureCount({ image })).toBe(paths.length);
  });
});
