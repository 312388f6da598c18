import { act, fireEvent, screen } from '@testing-library/react-native';

import { back, open } from '@/core/navigation';
import { Text } from '@/core/ui/Text';
import { alerts } from '@/platform/testing/fakeAlerts';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { fakeDirections } from '@/platform/testing/fakeDirections';
import { fakeLocation } from '@/platform/testing/fakeLocation';
import { renderScreen } from '@/platform/testing/renderScreen';
import { settleScreen } from '@/platform/testing/settleScreen';

import OutletScreen from './OutletScreen';
import { OUTLETS } from './testRecords';
import { OUTLETS as OUTLETS_TEXTS } from './texts';

const VIEW = 'api/outlet/viewOutlet';

function Probe() {
  return <Text>probe</Text>;
}

async function showOutlets() {
  await renderScreen('Outlet', {
    // Home's own lists and fetches are not under test here.
    screens: { Home: Probe, Outlet: OutletScreen, Detail: Probe },
    stackBelow: [{ name: 'Home' }],
  });
  await act(settle);
}

const region = () => screen.getByTestId('map-region').props.children;
const markers = () => screen.queryAllByTestId('map-marker').map((m) => m.props.children);

describe('Outlet', () => {
  it('marks and lists the outlets, and moves the map to the position when it arrives', async () => {
    const held = backend.hold(VIEW);
    await showOutlets();
    expect(region()).toBe('10,10,0.0001');
    await act(async () => {
      held.release(success(OUTLETS));
      await settle();
    });
    expect(backend.sent(VIEW).map((r) => [r.fields, r.hasBody])).toEqual([[[], false]]);
    expect(fakeLocation.queries.map((q) => q.kind)).toEqual(['precise']);
    // Before a position, the map shows the outlets that have a place.
    expect(region()).toBe('3.1,101.7,0.02');
    expect(markers()).toEqual(['3.1,101.7', '3.13,NaN']);
    expect(screen.getByText('Quenby Bangsar')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();

    await act(async () => {
      fakeLocation.arrive({ latitude: 3.14, longitude: 101.69 });
      await settle();
    });
    expect(region()).toBe('3.14,101.69,0.0421');
    fireEvent.press(screen.getByRole('button', { name: 'Quenby Bukit Bintang' }));
    expect(fakeDirections.opened).toEqual([
      { kind: 'directions', coordinates: '3.10, 101.70', source: '101.69' },
    ]);
    await settleScreen();
  });

  it('on a refused position asks for permission, shows the failure as JSON, and still lists', async () => {
    const held = backend.hold(VIEW);
    await showOutlets();
    expect(screen.getByTestId('loader-overlay')).toBeTruthy();
    await act(async () => {
      fakeLocation.fail({ code: 1, message: 'User denied Geolocation' });
      await settle();
    });
    expect(fakeLocation.permissionRequests).toBe(1);
    expect(alerts.shown).toEqual([
      {
        title: 'Error',
        message: '{"code":1,"message":"User denied Geolocation"}',
        buttons: [{ text: 'OK' }],
        options: undefined,
      },
    ]);
    await act(async () => {
      held.release(success(OUTLETS));
      await settle();
    });
    expect(region()).toBe('3.1,101.7,0.02');
    expect(screen.getByText('Quenby Bukit Bintang')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Quenby Bangsar' }));
    expect(fakeDirections.opened[0]).toMatchObject({ coordinates: '3.13', source: '' });
    await settleScreen();
  });

  it.each([
    ['an empty list', success([])],
    ['a failure', { status: 'failure', data: 'down' }],
    ['a text where the list belongs', success('nothing')],
    ['records without ids', success([{ outlet_name: 'x' }, null, 5])],
  ])('shows the empty text on %s', async (_name, reply) => {
    backend.reply(VIEW, reply);
    await showOutlets();
    expect(screen.getByText(OUTLETS_TEXTS.noOutlets)).toBeTruthy();
    expect(markers()).toEqual([]);
    await settleScreen();
  });

  it('lists the outlets of a reply that comes while the directory is covered', async () => {
    const held = backend.hold(VIEW);
    await showOutlets();
    await act(async () => {
      open('Detail');
      await settle();
    });
    await act(async () => {
      held.release(success(OUTLETS));
      await settle();
    });
    await act(async () => {
      back();
      await settle();
    });
    expect(backend.sent(VIEW)).toHaveLength(1);
    expect(screen.getByText(String(OUTLETS[0].outlet_name))).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
    await settleScreen();
  });

  it('does not load again when the member comes back, but does when reopened', async () => {
    backend.always(VIEW, success(OUTLETS));
    await showOutlets();
    await act(async () => {
      open('Detail');
      await settle();
    });
    await act(async () => {
      back();
      await settle();
    });
    expect(backend.sent(VIEW)).toHaveLength(1);
    await act(async () => {
      back();
      await settle();
    });
    await act(async () => {
      open('Outlet');
      await settle();
    });
    expect(backend.sent(VIEW)).toHaveLength(2);
    await settleScreen();
  });
});
