import type { VoucherRecord } from '@/core/records/voucher';

import type { useRouteParams } from './lifecycle';
import { open } from './navigator';
import { isRouteName } from './routeTable';

// tsc runs over this file in `npm test`: the plain lines must compile and the marked ones must not.

type Same<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;

const screensRead: [
  Same<ReturnType<typeof useRouteParams<'Voucherdetail'>>, { dataValue?: VoucherRecord }>,
  Same<ReturnType<typeof useRouteParams<'CreateAccount'>>, { phone?: string }>,
  // A route that takes none has nothing to read.
  Same<ReturnType<typeof useRouteParams<'Home'>>, undefined>,
] = [true, true, true];

describe('route types', () => {
  it('open takes each route with its own params only, and before the stack is up does nothing', () => {
    expect(() => {
      open('Home');
      open('Voucherdetail', { dataValue: { id: 3, title: 'Free Teh Tarik' } });
      open('ResentOtp', { phoneNumberData: '60123456789', loginData: null, loginfrom: 'Login' });
      // @ts-expect-error: a route that takes params cannot be opened without them
      open('Voucherdetail');
      // @ts-expect-error: the params of another route
      open('Voucherdetail', { memberData: {} });
      // @ts-expect-error: a param of the wrong type
      open('CreateAccount', { phone: 60123456789 });
      // @ts-expect-error: a road the verification screen does not know
      open('ResentOtp', { phoneNumberData: '60123456789', loginData: null, loginfrom: 'Email' });
      // @ts-expect-error: a route that takes none takes no second argument
      open('Home', {});
      // @ts-expect-error: a route the app does not have
      open('Homescreen');
    }).not.toThrow();
    expect(screensRead).toEqual([true, true, true]);
  });

  it.each([
    ['Voucherdetail', true],
    ['WebViewComman', true],
    ['voucherdetail', false],
    ['toString', false],
    ['', false],
  ])('%j is a route name: %s', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });
});
