import { walk } from './faultWalk';

const KL = { latitude: 3.1478, longitude: 101.7117 };

// The outlet directory (with the position granted, so no alert stands over it) and the
// member's reservations.
walk([
  {
    name: 'Outlet',
    member: false,
    via: ['Outlets'],
    frame: (p) => p.getByRole('button', { name: 'Back, OUTLETS' }),
    prepare: async ({ context, baseUrl }) => {
      await context.grantPermissions(['geolocation'], { origin: baseUrl.replace(/\/$/, '') });
      await context.setGeolocation(KL);
    },
  },
  {
    name: 'Reserve',
    member: true,
    via: ['Reserve'],
    frame: (p) => p.getByRole('button', { name: 'Back, MY RESERVATION' }),
  },
]);
