/*
 * Passes the shared walk the routes to two member screens and one guest screen.
 */
import { walk } from './faultWalk';

// The member card, the history and the menu.
walk([
  {
    name: 'Dashboard',
    member: true,
    via: ['Member'],
    frame: (p) => p.getByRole('button', { name: 'Back, MEMBER' }),
  },
  {
    name: 'History',
    member: true,
    via: ['Member', 'History'],
    frame: (p) => p.getByRole('button', { name: 'Back, HISTORY' }),
  },
  {
    name: 'CategoryScreen',
    member: false,
    via: ['Menu'],
    // Without `exact`, "Back" would also match longer names such as "Back, MEMBER".
    frame: (p) => p.getByRole('button', { name: 'Back', exact: true }),
  },
]);
