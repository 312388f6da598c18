import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, Platform } from 'react-native';

import { back, open } from '@/core/navigation';
import { SCREEN } from '@/core/texts';
import { Text } from '@/core/ui/Text';
import { backend, settle, success } from '@/platform/testing/fakeBackend';
import { currentRoute, memberSession, renderScreen } from '@/platform/testing/renderScreen';

import { HOME } from './texts';

const POSTS = 'api/newpost/viewNewpost';
const VOUCHERS = 'api/voucher/viewVoucherAPP';

const voucher = (id: number | string, title: string) => ({
  id,
  title,
  sub_title: 'Any main course',
  photo: `uploads/vouchers/voucher-${id}.png`,
  redeem_value: '250',
  start_date: '2021-07-01',
  end_date: '2021-12-31',
  link: 'quenby.com.my/x',
  description: '<p>Terms</p>',
  status: 1,
});

const post = (id: number, pictures: string[]) => ({
  id,
  title: `Post ${id}`,
  postImage: pictures.map((pImage, i) => ({ id: id * 10 + i, pImage })),
});

function Probe() {
  return <Text>probe</Text>;
}

// Stand-ins keep these tests about Home rather than about the screens it opens.
const screens = { Loginscreen: Probe, Voucherdetail: Probe, Detail: Probe };

function pictureUris(): string[] {
  return screen
    .UNSAFE_queryAllByType(Image)
    .map((node) => (node.props.source as { uri?: string }).uri)
    .filter((uri): uri is string => typeof uri === 'string');
}

async function showHome(session = memberSession()) {
  const utils = await renderScreen('Home', { session, screens });
  await act(settle);
  return utils;
}

describe('Home fetch sequence', () => {
  it('asks for the posts first and for the vouchers only once the post reply is in', async () => {
    const posts = backend.hold(POSTS);
    backend.reply(VOUCHERS, success([voucher(1, 'Free Teh Tarik')]));
    await showHome();
    expect(backend.paths()).toEqual([POSTS]);
    expect(backend.sent(POSTS)[0].hasBody).toBe(false);

    await act(async () => {
      posts.release(success([post(1, ['uploads/posts/a.png'])]));
      await settle();
    });
    expect(backend.paths()).toEqual([POSTS, VOUCHERS]);
    expect(backend.sent(VOUCHERS)[0].fields).toEqual([['api_token', 'tok-member']]);
    expect(screen.getByLabelText('Free Teh Tarik')).toBeTruthy();
    expect(pictureUris()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\/uploads\/vouchers\/voucher-1\.png$/),
        expect.stringMatching(/\/uploads\/posts\/a\.png$/),
      ]),
    );
  });

  it('sends no voucher request for a guest, who sees the login box and the posts', async () => {
    backend.always(POSTS, success([post(1, ['uploads/posts/a.png'])]));
    await showHome({ loginData: null, status: null, token: '' });
    expect(backend.paths()).toEqual([POSTS]);
    expect(screen.queryByText(/^Hi, /)).toBeNull();
    expect(pictureUris()).toEqual(
      expect.arrayContaining([expect.stringMatching(/\/uploads\/posts\/a\.png$/)]),
    );

    fireEvent.press(screen.getByLabelText(SCREEN.loginRequired));
    expect(currentRoute()?.name).toBe('Loginscreen');
    await act(settle);
    expect(backend.sent(VOUCHERS)).toHaveLength(0);
  });

  it.each([
    { reply: 'a network error', answer: () => backend.networkError(POSTS), voucherSent: false },
    { reply: 'a body that is not JSON', answer: () => backend.notJson(POSTS), voucherSent: false },
    {
      reply: 'a "failure" envelope',
      answer: () => backend.reply(POSTS, { status: 'failure', data: [] }),
      voucherSent: true,
    },
    {
      reply: 'a "failure" envelope with HTTP 500',
      answer: () => backend.reply(POSTS, { status: 'failure' }, 500),
      voucherSent: true,
    },
  ])('post reply $reply: voucher request sent $voucherSent', async ({ answer, voucherSent }) => {
    answer();
    backend.reply(VOUCHERS, success([]));
    await showHome();
    expect(backend.sent(VOUCHERS)).toHaveLength(voucherSent ? 1 : 0);
  });

  it('cancels a post request still waiting when the sequence runs again, and drops its reply', async () => {
    const stale = backend.hold(POSTS);
    backend.always(VOUCHERS, success([]));
    await showHome();

    backend.reply(POSTS, success([post(2, ['uploads/posts/fresh.png'])]));
    act(() => open('Drawer'));
    await act(settle);
    expect(backend.sent(POSTS)).toHaveLength(2);
    expect(backend.sent(VOUCHERS)).toHaveLength(1);

    await act(async () => {
      stale.release(success([post(1, ['uploads/posts/stale.png'])]));
      await settle();
    });
    expect(backend.sent(VOUCHERS)).toHaveLength(1);
    expect(pictureUris().some((uri) => uri.endsWith('stale.png'))).toBe(false);
  });

  it('runs when Home is covered and again when it is uncovered', async () => {
    backend.always(POSTS, success([]));
    backend.always(VOUCHERS, success([]));
    await showHome();
    expect(backend.sent(POSTS)).toHaveLength(1);

    act(() => open('Drawer'));
    await act(settle);
    expect(backend.sent(POSTS)).toHaveLength(2);

    act(() => back());
    await act(settle);
    expect(backend.sent(POSTS)).toHaveLength(3);
    expect(backend.sent(VOUCHERS)).toHaveLength(3);
  });

  it('replaces each list only with a "success" reply', async () => {
    backend.reply(POSTS, success([post(1, ['uploads/posts/first.png'])]));
    backend.reply(VOUCHERS, success([voucher(1, 'Free Teh Tarik')]));
    backend.reply(POSTS, { status: 'failure', data: 'down' });
    backend.networkError(VOUCHERS);
    backend.reply(POSTS, success([post(3, ['uploads/posts/third.png'])]));
    backend.reply(VOUCHERS, { status: 'failure' });
    await showHome();

    act(() => open('Drawer'));
    await act(settle);
    expect(screen.getByLabelText('Free Teh Tarik', { includeHiddenElements: true })).toBeTruthy();
    expect(pictureUris().some((uri) => uri.endsWith('first.png'))).toBe(true);

    act(() => back());
    await act(settle);
    expect(screen.getByLabelText('Free Teh Tarik')).toBeTruthy();
    expect(pictureUris().some((uri) => uri.endsWith('third.png'))).toBe(true);
    expect(pictureUris().some((uri) => uri.endsWith('first.png'))).toBe(false);
  });
});

describe('Home content', () => {
  it('greets the member and shows the empty box when there are no vouchers', async () => {
    backend.always(POSTS, success([]));
    backend.always(VOUCHERS, success([]));
    await showHome();
    expect(screen.getByText('Hi, Aisyah Rahman')).toBeTruthy();
    expect(screen.getByText(HOME.noVoucher)).toBeTruthy();
    expect(screen.queryByLabelText(SCREEN.loginRequired)).toBeNull();
  });

  it('opens the voucher detail with the whole record', async () => {
    const record = { ...voucher('8', 'Birthday Cake Slice'), extra_field: { kept: true } };
    backend.always(POSTS, success([]));
    backend.always(VOUCHERS, success([record]));
    await showHome();
    fireEvent.press(screen.getByLabelText('Birthday Cake Slice'));
    await act(settle);
    expect(currentRoute()).toEqual({ name: 'Voucherdetail', params: { dataValue: record } });
  });

  it('draws only the first few cards of a reply of 2,000 vouchers', async () => {
    const many = Array.from({ length: 2000 }, (_, i) => voucher(i + 1, `Voucher ${i + 1}`));
    backend.always(POSTS, success([]));
    backend.always(VOUCHERS, success(many));
    await showHome();
    expect(screen.getByLabelText('Voucher 1')).toBeTruthy();
    expect(screen.getAllByLabelText(/^Voucher \d+$/).length).toBeLessThan(20);
  });

  it('shows every picture of a post, and nothing for a post without pictures', async () => {
    backend.always(POSTS, success([post(1, ['p/1.png', 'p/2.png']), { id: 2 }, post(3, [])]));
    await showHome({ loginData: null, status: null, token: '' });
    expect(pictureUris().filter((uri) => uri.includes('/p/'))).toEqual([
      expect.stringMatching(/\/p\/1\.png$/),
      expect.stringMatching(/\/p\/2\.png$/),
    ]);
  });

  it.each([
    ['Open menu', 'Drawer'],
    ['Profile', 'Detail'],
  ])('"%s" opens %s', async (label, route) => {
    backend.always(POSTS, success([]));
    await showHome({ loginData: null, status: null, token: '' });
    fireEvent.press(screen.getByLabelText(label));
    await act(settle);
    expect(currentRoute()?.name).toBe(route);
  });
});

// Android's two seconds and iOS's none run under the real presets (HomeScreen.phone.test.tsx).
describe('start-up picture', () => {
  it('on the web Home is drawn at once, with the sequence started', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    backend.always(POSTS, success([]));
    await showHome();
    expect(backend.sent(POSTS)).toHaveLength(1);
    expect(screen.queryByLabelText(HOME.profile)).not.toBeNull();
  });
});
