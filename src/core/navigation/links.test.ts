import { linkedRoute, pathOf } from './links';

describe('addresses of routes', () => {
  it.each([
    ['/Rewards', 'Rewards'],
    ['/Rewards/', 'Rewards'],
    ['/TermsandConditions', 'TermsandConditions'],
    ['/', null],
    ['/Home', null],
    // Routes that need parameters open Home.
    ['/Voucherdetail', null],
    ['/ResentOtp', null],
    ['/WebViewComman', null],
    ['/rewards', null],
    ['/Nothing', null],
    ['/%E0%A4%A', null],
    ['/Rewards/extra', null],
  ])('%s opens %s', (path, route) => {
    expect(linkedRoute(path)).toBe(route);
  });

  it.each([
    ['Home', '/'],
    ['Rewards', '/Rewards'],
  ])('%s is shown as %s', (name, path) => {
    expect(pathOf(name)).toBe(path);
  });
});
