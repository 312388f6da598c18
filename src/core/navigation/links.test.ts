import { readEntry, keptParams } from './browserHistory.web';
import { canRestore, linkedRoute, linkedStack, pathOf } from './links';
import type { RouteName } from './routeParams';
import { ROUTE_NAMES, rulesOf, type RouteRules, type RouteSpec } from './routeTable';

describe('addresses of routes', () => {
  it.each([
    ['/rewards', 'Rewards'],
    ['/rewards/', 'Rewards'],
    ['/Rewards', 'Rewards'],
    ['/terms', 'TermsandConditions'],
    ['/outlets', 'Outlet'],
    ['/card', 'Dashboard'],
    ['/', null],
    ['/Home', null],
    // Routes that need parameters open Home.
    ['/Voucherdetail', null],
    ['/Payment', null],
    ['/ResentOtp', null],
    ['/WebViewComman', null],
    // Only the two spellings the table gives.
    ['/REWARDS', null],
    ['/outlet', null],
    ['/Nothing', null],
    ['/%E0%A4%A', null],
    ['/rewards/extra', null],
  ])('%s opens %s', (path, route) => {
    expect(linkedRoute(path)).toBe(route);
  });

  it.each([
    ['Home', '/'],
    ['Rewards', '/rewards'],
    ['Voucherdetail', '/Voucherdetail'],
  ])('%s is shown as %s', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });
});

const home = { name: 'Home' };
const voucher = {
  name: 'Voucherdetail',
  params: { dataValue: { id: 2, title: 'Free Teh Tarik' } },
};
const everything = () => true;

describe('a stack kept in the history', () => {
  it.each([
    ['Home alone', [home], false, true],
    ['a record screen, for a member', [home, voucher], true, true],
    ['a record screen, for a guest', [home, voucher], false, false],
    ['a record that is gone', [home, { name: 'Voucherdetail', params: {} }], true, false],
    [
      'a record that is a text',
      [home, { name: 'RewardDetails', params: { dataValue: 'x' } }],
      true,
      false,
    ],
    [
      'the pay code, for a guest',
      [home, { name: 'Payment', params: { memberData: {} } }],
      false,
      false,
    ],
    [
      'the pay code, for a member',
      [home, { name: 'Payment', params: { memberData: {} } }],
      true,
      true,
    ],
    ['a web page without its address', [home, { name: 'WebViewComman', params: {} }], false, false],
    ['a stack without Home below', [{ name: 'Rewards' }], true, false],
    ['a second Home', [home, { name: 'Rewards' }, home], true, false],
    ['nothing', [], true, false],
  ])('%s: %s', (_, stack, member, restorable) => {
    expect(canRestore(stack, member, everything)).toBe(restorable);
  });

  it('a route this build does not have is not drawn again', () => {
    expect(canRestore([home, { name: 'Rewards' }], true, (name) => name === 'Home')).toBe(false);
  });

  it.each([
    ['/rewards', false, ['Home', 'Rewards']],
    ['/history', false, ['Home']],
    ['/History', true, ['Home', 'History']],
    ['/Voucherdetail', true, ['Home']],
    ['/', true, ['Home']],
  ])('the address %s alone (member: %s) opens %j', (address, member, names) => {
    expect(linkedStack(address, member).map((r) => r.name)).toEqual(names);
  });

  it.each([
    ['not ours', { other: 1 }, null],
    ['a depth that does not match its stack', { quenbyDepth: 1, quenbyStack: [home] }, null],
    ['a route without a name', { quenbyDepth: 0, quenbyStack: [{ params: {} }] }, null],
    [
      'params that are a list',
      { quenbyDepth: 0, quenbyStack: [{ name: 'Home', params: [] }] },
      null,
    ],
    [
      'a stack entry',
      { quenbyDepth: 1, quenbyStack: [home, voucher] },
      { quenbyDepth: 1, quenbyStack: [home, voucher] },
    ],
    [
      'an overlay entry',
      { quenbyDepth: 0, quenbyStack: [home], quenbyOverlay: 2 },
      { quenbyDepth: 0, quenbyStack: [home], quenbyOverlay: 2 },
    ],
  ])('an entry that is %s reads as %j', (_, state, entry) => {
    expect(readEntry(state)).toEqual(entry);
  });

  it('keeps whole records and drops what a history entry cannot hold', () => {
    const record = { id: 2, nested: { list: [1, 'a', null] }, when: undefined };
    expect(keptParams({ dataValue: record, onDone: () => {} })).toEqual({
      dataValue: { id: 2, nested: { list: [1, 'a', null] } },
    });
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(keptParams(loop)).toBeUndefined();
    expect(keptParams(undefined)).toBeUndefined();
  });
});

describe('the link rules, read from the route table', () => {
  const homeOf = (name: RouteName) => (name === 'Home' ? [home] : [home, { name }]);
  const needed = (spec: RouteRules) =>
    spec.needs ? { [spec.needs.param]: spec.needs.text ? 'x' : {} } : undefined;

  it.each(ROUTE_NAMES)('%s', (name) => {
    const spec = rulesOf(name);
    const path = pathOf(name);
    expect(path).toBe(spec.path ?? `/${name}`);
    // A linkable route has a plain address of its own, and its old one still opens it.
    if (spec.linkable) expect(path).toMatch(/^\/[a-z]+$/);
    for (const address of new Set([path, `/${name}`])) {
      expect(linkedRoute(address)).toBe(spec.linkable ? name : null);
      const linked = (member: boolean) => linkedStack(address, member).map((r) => r.name);
      expect(linked(true)).toEqual(spec.linkable ? ['Home', name] : ['Home']);
      expect(linked(false)).toEqual(spec.linkable && !spec.membersOnly ? ['Home', name] : ['Home']);
    }

    const stack = [...homeOf(name).slice(0, -1), { name, params: needed(spec) }];
    expect(canRestore(stack, true, everything)).toBe(true);
    expect(canRestore(stack, false, everything)).toBe(!spec.membersOnly);
    if (spec.needs) expect(canRestore(homeOf(name), true, everything)).toBe(false);
  });

  it('no two routes share an address, old or new', () => {
    const addresses = ROUTE_NAMES.flatMap((name) => [...new Set([pathOf(name), `/${name}`])]);
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it('types an entry by its route', () => {
    const entries = [
      // @ts-expect-error: a route that needs parameters cannot open from its address alone
      { linkable: true, membersOnly: true, screen: () => null },
      {
        screen: () => null,
        membersOnly: true,
        // @ts-expect-error: a parameter of another route
        needs: { param: 'memberData' },
      },
      {
        screen: () => null,
        // @ts-expect-error: the web page's address is a text, not a record
        needs: { param: 'urlString' },
      },
    ] satisfies [
      RouteSpec<'Voucherdetail'>,
      RouteSpec<'Voucherdetail'>,
      RouteSpec<'WebViewComman'>,
    ];
    expect(entries).toHaveLength(3);
  });
});
