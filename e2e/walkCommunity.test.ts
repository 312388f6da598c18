import { walk } from './faultWalk';

// The invitation and feedback screens; the address book and the feedback form ask the backend
// nothing when they open, so only the invitation screen has requests to walk.
walk([
  {
    name: 'MyInvites',
    member: true,
    via: ['Open menu', 'Rewards', 'Invite Friends', 'Invite'],
    frame: (p) => p.getByRole('button', { name: 'Back, INVITE' }),
  },
  {
    name: 'feedBack',
    member: true,
    via: ['Profile', 'Feedback'],
    frame: (p) => p.getByRole('button', { name: 'Back, FEEDBACK' }),
  },
]);
