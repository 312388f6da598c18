/*
 * Gives the shared walk the routes to Home, the vouchers, the rewards, the profile and the legal
 * texts. Each entry pairs the labels that lead to a screen with a locator for that screen's own
 * frame.
 */
import { createSeed } from '../sandbox/seed';
import { walk } from './faultWalk';

/**
 * Compared as text, so a remaining count of 0 and one of "0" are both passed over. The title found
 * here becomes part of a label in the RewardDetails route.
 */
const firstReward = createSeed().rewards.find((r) => String(r.remaining_voucher) !== '0');
if (!firstReward) throw new Error('The seed holds no reward left to use');

// Home and the voucher and reward screens, for a member and for a guest.
walk([
  {
    name: 'Home (member)',
    member: true,
    via: [],
    frame: (p) => p.getByRole('button', { name: 'Open menu' }),
  },
  {
    name: 'Home (guest)',
    member: false,
    via: [],
    frame: (p) => p.getByRole('button', { name: 'Open menu' }),
  },
  {
    name: 'VoucherData',
    member: true,
    via: ['Open menu', 'Vouchers'],
    frame: (p) => p.getByRole('button', { name: 'Back, VOUCHER' }),
  },
  {
    name: 'Rewards',
    member: true,
    via: ['Open menu', 'Rewards'],
    frame: (p) => p.getByRole('button', { name: 'Back, REWARDS' }),
  },
  {
    name: 'RewardDetails',
    member: true,
    via: ['Open menu', 'Rewards', `${firstReward.title}, Use now`],
    // This header has the same name as the catalogue's, so the route, not this locator, tells the
    // two screens apart.
    frame: (p) => p.getByRole('button', { name: 'Back, VOUCHER' }),
  },
  {
    name: 'Detail',
    member: true,
    via: ['Profile'],
    frame: (p) => p.getByRole('button', { name: 'Back, PROFILE' }),
  },
  {
    name: 'TermsandConditions',
    member: false,
    via: ['Profile', 'Terms Of Use'],
    frame: (p) => p.getByRole('button', { name: 'Back, TERMS OF USE' }),
  },
  {
    name: 'PrivacyPolicy',
    member: false,
    via: ['Profile', 'Privacy Policy'],
    frame: (p) => p.getByRole('button', { name: /^Back, PRIVACY/ }),
  },
]);
