import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { backend, success } from '@/platform/testing/fakeBackend';
import { fakeConnectivity } from '@/platform/testing/fakeConnectivity';
import { renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import CategoryScreen from './CategoryScreen';
import { MENU } from './texts';

// The sheet library animates with timers of its own; a plain stand-in keeps these tests about
// the menu and lets them reach its closing gestures directly.
jest.mock('react-native-modal', () => {
  const { View } = jest.requireActual('react-native');
  return function SheetStandIn(props: {
    isVisible: boolean;
    children: unknown;
    onSwipeComplete: () => void;
    onBackdropPress: () => void;
  }) {
    return props.isVisible ? (
      <View
        testID="sheet"
        onSwipeComplete={props.onSwipeComplete}
        onBackdropPress={props.onBackdropPress}
      >
        {props.children as never}
      </View>
    ) : null;
  };
});

const CATEGORIES = 'api/beta/betacategoryAPP';
const SUBCATEGORIES = 'api/beta/betasubcategory';
const PRODUCTS = 'api/product/betaproductbyid';

const category = (id: number | string, name: string, allow: unknown) => ({
  id,
  name,
  image: `uploads/menu/category-${id}.png`,
  allow_subcategory: allow,
});
const sub = (id: number | string, subcatename: string) => ({ id, subcatename });
const product = (id: number, productName: string, sellingPrice: unknown, pictures: string[]) => ({
  id,
  productName,
  sku: `SKU-${id}`,
  sellingPrice,
  image: pictures.map((image) => ({ image })),
});

async function showMenu() {
  const utils = await renderScreen('CategoryScreen', {
    screens: { CategoryScreen },
    stackBelow: [{ name: 'Home' }],
  });
  await settleScreen();
  return utils;
}

async function tap(label: string) {
  await settleScreen(() => fireEvent.press(screen.getByLabelText(label)));
}

const overlay = () => screen.queryByTestId('loader-overlay');
const fieldsOf = (path: string) => backend.sent(path).map((r) => r.fields);

afterEach(async () => {
  // No test starts offline.
  await act(async () => fakeConnectivity.backOnline());
});

describe('CategoryScreen', () => {
  it('selects the first category and asks for its subcategories on first show, without a token', async () => {
    backend.reply(
      CATEGORIES,
      success([category(2, 'Noodle Soups', 0), category(1, 'Rice & Noodles', 1)]),
    );
    backend.reply(SUBCATEGORIES, success([sub(21, 'Laksa')]));
    await showMenu();
    expect(fieldsOf(CATEGORIES)).toEqual([[]]);
    expect(fieldsOf(SUBCATEGORIES)).toEqual([[['cateid', '2']]]);
    expect(screen.getByRole('tab', { name: 'Noodle Soups' }).props.accessibilityState).toEqual({
      selected: true,
      disabled: false,
    });
    expect(
      screen.getByRole('tab', { name: 'Rice & Noodles' }).props.accessibilityState.selected,
    ).toBe(false);
    expect(screen.getByText('Laksa')).toBeTruthy();
    expect(overlay()).toBeNull();
  });

  it.each<[string, unknown, string[], string[]]>([
    ['0: the first tap sends it empty, the next one the id', 0, ['A', 'B', 'A'], ['', '12', '11']],
    ['"1": every tap sends the id', '1', ['A', 'B', 'A'], ['11', '12', '11']],
    ['1: every tap sends the id', 1, ['B', 'B'], ['12', '12']],
    ['"0": the first tap sends it empty', '0', ['B', 'A'], ['', '11']],
  ])('a first category with allow_subcategory %s', async (_name, allow, taps, sent) => {
    backend.reply(CATEGORIES, success([category(5, 'Sides', allow)]));
    backend.reply(SUBCATEGORIES, success([sub(11, 'A'), sub('12', 'B')]));
    backend.always(PRODUCTS, success([]));
    await showMenu();
    for (const name of taps) await tap(name);
    expect(fieldsOf(PRODUCTS)).toEqual(
      sent.map((subcateid) => [
        ['cateid', '5'],
        ['subcateid', subcateid],
      ]),
    );
  });

  it('choosing a category empties the right pane at once and draws the grid under none of its rows', async () => {
    backend.reply(CATEGORIES, success([category(1, 'Rice', 1), category('3', 'Drinks', '1')]));
    backend.reply(SUBCATEGORIES, success([sub(11, 'Rice dishes')]));
    backend.reply(PRODUCTS, success([product(1, 'Nasi Lemak Royale', '12.5', ['a.png'])]));
    await showMenu();
    await tap('Rice dishes');
    expect(screen.getByText('RM 12.50')).toBeTruthy();

    const drinks = backend.hold(SUBCATEGORIES);
    await tap('Drinks');
    expect(screen.queryByText('Rice dishes')).toBeNull();
    expect(overlay()).not.toBeNull();
    expect(fieldsOf(SUBCATEGORIES).at(-1)).toEqual([['cateid', '3']]);
    await settleScreen(() =>
      drinks.release(success([sub(31, 'Coffee & Tea'), sub(11, 'Same id elsewhere')])),
    );
    expect(screen.getByRole('tab', { name: 'Drinks' }).props.accessibilityState.selected).toBe(
      true,
    );
    // The grid stays with the category it was opened in: the rice products are not drawn under
    // the drinks' subcategory that happens to share their subcategory's id.
    expect(screen.getByText('Same id elsewhere')).toBeTruthy();
    expect(screen.queryByText('Nasi Lemak Royale')).toBeNull();

    // A failed product reply keeps the previous products under the newly opened row.
    backend.reply(PRODUCTS, { status: 'failure' });
    await tap('Coffee & Tea');
    expect(overlay()).toBeNull();
    expect(screen.getByText('Nasi Lemak Royale')).toBeTruthy();
    expect(fieldsOf(PRODUCTS).at(-1)).toEqual([
      ['cateid', '3'],
      ['subcateid', '31'],
    ]);
  });

  it('keeps the opened grid while another category is looked at: back on its category it is there, unasked', async () => {
    backend.reply(CATEGORIES, success([category(1, 'Rice', 1), category('3', 'Drinks', '1')]));
    backend.reply(SUBCATEGORIES, success([sub(11, 'Rice dishes'), sub(12, 'Noodles')]));
    backend.reply(PRODUCTS, success([product(1, 'Nasi Lemak Royale', '12.5', ['a.png'])]));
    await showMenu();
    await tap('Rice dishes');
    backend.reply(SUBCATEGORIES, success([sub(31, 'Coffee & Tea')]));
    await tap('Drinks');
    expect(screen.queryByText('Nasi Lemak Royale')).toBeNull();

    backend.reply(SUBCATEGORIES, success([sub(11, 'Rice dishes'), sub(12, 'Noodles')]));
    await tap('Rice');
    expect(fieldsOf(SUBCATEGORIES).at(-1)).toEqual([['cateid', '1']]);
    expect(screen.getByText('Nasi Lemak Royale')).toBeTruthy();
    expect(screen.getByLabelText('Rice dishes').props.accessibilityState).toMatchObject({
      expanded: true,
    });
    expect(fieldsOf(PRODUCTS)).toHaveLength(1);
  });

  it('when the network comes back, asks again for what is on view and keeps the choice', async () => {
    backend.reply(CATEGORIES, success([category(1, 'Rice', 1), category(2, 'Soups', 0)]));
    backend.reply(SUBCATEGORIES, success([sub(11, 'Rice dishes')]));
    await showMenu();
    backend.reply(SUBCATEGORIES, success([sub(21, 'Laksa')]));
    await tap('Soups');
    fakeConnectivity.loseNetwork();
    backend.networkError(PRODUCTS);
    await tap('Laksa');

    backend.always(CATEGORIES, success([category(1, 'Rice', 1), category(2, 'Soups', 0)]));
    backend.reply(SUBCATEGORIES, success([sub(21, 'Laksa')]));
    backend.reply(PRODUCTS, success([product(5, 'Curry Laksa', 17, ['l.png'])]));
    await settleScreen(() => fakeConnectivity.backOnline());
    expect(screen.getByRole('tab', { name: 'Soups' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('Curry Laksa')).toBeTruthy();
    expect(fieldsOf(CATEGORIES)).toHaveLength(2);
    expect(fieldsOf(SUBCATEGORIES).slice(1)).toEqual([[['cateid', '2']], [['cateid', '2']]]);
    // The undivided category's first tap asked for the whole category; so does the asking again.
    expect(fieldsOf(PRODUCTS)).toEqual([
      [
        ['cateid', '2'],
        ['subcateid', ''],
      ],
      [
        ['cateid', '2'],
        ['subcateid', ''],
      ],
    ]);
  });

  it('draws every picture of a product in one touch target that opens its sheet', async () => {
    backend.reply(CATEGORIES, success([category(1, 'Rice', 1)]));
    backend.reply(SUBCATEGORIES, success([sub(11, 'Sets')]));
    backend.reply(
      PRODUCTS,
      success([
        product(13, 'Lunch Set', '21', [
          'uploads/menu/product-1.png',
          'uploads/menu/product-7.png',
        ]),
        product(14, 'Mystery Dish', 'ask us', []),
      ]),
    );
    await showMenu();
    await tap('Sets');
    const set = screen.getByLabelText('Lunch Set');
    const uris = within(set)
      .getAllByTestId('product-picture')
      .map((n) => n.props.source.uri);
    expect(uris).toEqual([
      expect.stringMatching(/uploads\/menu\/product-1\.png$/),
      expect.stringMatching(/uploads\/menu\/product-7\.png$/),
    ]);
    expect(screen.getByText('RM 21.00')).toBeTruthy();
    expect(screen.getByText('RM -')).toBeTruthy();

    await tap('Lunch Set');
    expect(screen.getByText('SKU-13')).toBeTruthy();
    expect(screen.getAllByText('RM 21.00')).toHaveLength(2);
    act(() => screen.getByTestId('sheet').props.onSwipeComplete());
    expect(screen.queryByText('SKU-13')).toBeNull();

    await tap('Mystery Dish');
    expect(screen.getByText('SKU-14')).toBeTruthy();
    expect(screen.getAllByText('RM -')).toHaveLength(2);
    act(() => screen.getByTestId('sheet').props.onBackdropPress());
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('holds every control while a request runs', async () => {
    backend.reply(CATEGORIES, success([category(1, 'Rice', 1), category(2, 'Soups', 0)]));
    const subs = backend.hold(SUBCATEGORIES);
    await showMenu();
    expect(overlay()).not.toBeNull();
    for (const label of ['Rice', 'Soups', 'Back']) {
      expect(screen.getByLabelText(label).props.accessibilityState).toMatchObject({
        disabled: true,
      });
    }
    fireEvent.press(screen.getByLabelText('Soups'));
    expect(backend.sent(SUBCATEGORIES)).toHaveLength(1);
    await settleScreen(() => subs.release(success([sub(11, 'Rice dishes')])));
    expect(screen.getByLabelText('Soups').props.accessibilityState.disabled).toBe(false);
  });

  it.each([
    ['an empty list', success([])],
    ['a failure', { status: 'failure' }],
    ['no list at all', success('nothing')],
  ])('shows "No Menu List at this time!" in both panes for %s', async (_name, reply) => {
    backend.reply(CATEGORIES, reply);
    await showMenu();
    expect(screen.getAllByText(MENU.noMenu)).toHaveLength(2);
    expect(backend.sent(SUBCATEGORIES)).toHaveLength(0);
    expect(overlay()).toBeNull();
  });
});
