import { pictureUrl } from '@/core/api/pictureUrl';
import { longDateText, memberSinceText } from '@/core/format/dates';
import { dashboardPointsLabel } from '@/core/format/dashboardPointsLabel';
import { moneyText } from '@/core/format/money';
import { pointsLabel } from '@/core/format/pointsLabel';

import { memberView } from './auth';
import { scalar, textOrNull } from './fields';
import { categoryView, productView, subcategoryView } from './menu';
import { outletView } from './outlet';
import { textParam } from './params';
import { postView, textSectionView } from './post';
import { profileParam, profileView } from './profile';
import { referralView } from './referral';
import { reservationParam, reservationView } from './reservation';
import { transactionView } from './transaction';
import { rewardParam, rewardView, voucherParam, voucherView } from './voucher';

const noPicture = pictureUrl(undefined);

// The values backends have been seen to send where a text or a number belongs.
const ODD = [null, undefined, 0, '0', '', 'null', 12.5, '12.50', NaN, {}, [], true, '2024-03-05'];

describe('view builders', () => {
  it.each([
    ['a voucher', voucherView],
    ['a reward', rewardView],
    ['a profile', profileView],
    ['an outlet', outletView],
    ['a reservation', reservationView],
    ['a category', categoryView],
    ['a product', productView],
  ] as [string, (raw: never) => { raw: unknown }][])(
    'keep %s whole, unknown fields included, for where it travels on',
    (_kind, build) => {
      const raw = { id: 3, title: { odd: true }, extra: [1, 2] };
      expect(build(raw as never).raw).toBe(raw);
    },
  );

  it('reads an odd voucher as the cards always showed it', () => {
    const raw = {
      id: { no: 'id' },
      title: 12,
      sub_title: null,
      photo: 5,
      redeem_value: {},
      start_date: 20240101,
      link: ['x'],
      description: null,
    };
    expect(voucherView(raw)).toEqual({
      id: '',
      title: '12',
      subTitle: '',
      // A number names no path, yet the catalogue has always drawn a picture for it.
      hasPhoto: true,
      photoUrl: noPicture,
      cost: null,
      costText: '',
      startDate: null,
      endDate: null,
      link: '',
      description: '',
      raw,
    });
  });

  it('reads a plain voucher field for field', () => {
    const view = voucherView({
      id: '9',
      title: 'Teh tarik',
      sub_title: 'Any outlet',
      photo: 'v/9.png',
      redeem_value: 'null',
      start_date: '2024-03-05',
      end_date: '2024-04-05',
      link: 'https://quenby.example',
      description: '<p>Hi</p>',
    });
    expect(view).toMatchObject({
      id: '9',
      title: 'Teh tarik',
      subTitle: 'Any outlet',
      hasPhoto: true,
      photoUrl: pictureUrl('v/9.png'),
      // The "null" text is a cost as sent, and the question writes it so.
      cost: 'null',
      costText: 'null',
      startDate: '2024-03-05',
      endDate: '2024-04-05',
      link: 'https://quenby.example',
      description: '<p>Hi</p>',
    });
    expect(voucherView({ photo: '' }).hasPhoto).toBe(false);
  });

  it.each([null, 'text', 4, [{ title: 'x' }]])(
    'reads a route parameter of %p as an empty voucher, reward, profile or reservation',
    (param) => {
      expect(voucherParam(param)).toMatchObject({ title: '', photoUrl: noPicture, raw: {} });
      expect(rewardParam(param)).toMatchObject({ voucherId: '', title: '', raw: {} });
      expect(profileParam(param)).toMatchObject({ name: '', wallet: null, raw: {} });
      expect(reservationParam(param)).toMatchObject({ address: '', coordinates: null, raw: {} });
    },
  );

  it.each([
    ['', ''],
    ['null', 'null'],
    [0, 0],
    ['0', '0'],
    [null, null],
    [{}, null],
    [undefined, null],
  ])('hands a reward`s uses left of %p to the used-up rule as %p', (remaining, expected) => {
    expect(rewardView({ remaining_voucher: remaining }).remaining).toBe(expected);
  });

  it('reads the member card from a profile', () => {
    expect(
      profileView({
        name: 'Aina',
        referral_code: 404,
        user_type: 'gold',
        point: 0,
        user_type_image: 'tiers/gold.png',
        created_at: '2023-01-02',
        wallet: '12.5',
      }),
    ).toMatchObject({
      name: 'Aina',
      referralCode: '404',
      tier: 'GOLD',
      points: '0',
      tierPictureUrl: pictureUrl('tiers/gold.png'),
      createdAt: '2023-01-02',
      wallet: '12.5',
    });
    expect(profileView({ user_type: null, point: {}, user_type_image: '' })).toMatchObject({
      tier: '',
      points: '',
      tierPictureUrl: null,
    });
  });

  it('reads the rows of the other lists', () => {
    expect(transactionView({ created_at: 5, paymentID: 55, status: '1', amount: {} })).toEqual({
      id: '',
      createdAt: '5',
      paymentId: '55',
      status: '1',
      payType: null,
      amount: null,
    });
    expect(referralView({ id: 2, name: null, email: 'a@b.my' })).toEqual({
      id: 2,
      name: '',
      email: 'a@b.my',
    });
    expect(
      outletView({ id: 4, outlet_name: 'KLCC', address: 7, work_hour: null, out_image: 'o.png' }),
    ).toMatchObject({ id: 4, name: 'KLCC', address: '7', workHour: '', phone: '' });
    expect(
      reservationView({ id: 1, pax1: 2, pax2: '0', status: 3, coordinates: 3.1, date: null }),
    ).toMatchObject({ pax1: '2', pax2: '0', status: 3, coordinates: null, date: '' });
    expect(textSectionView({ id: 8, fDesc: ['<p>x</p>'] })).toEqual({ id: 8, html: '' });
  });

  it('reads menu rows, a product`s squares included', () => {
    expect(categoryView({ id: 1, name: 5, image: 'c.png' })).toMatchObject({
      name: '5',
      pictureUrl: pictureUrl('c.png'),
    });
    expect(subcategoryView({ id: 'a', subcatename: null, name: 'not this' }).name).toBe('');
    const product = productView({
      id: 2,
      productName: 'Nasi lemak',
      sku: 77,
      sellingPrice: '9.90',
      image: [{ image: 'p.png' }, null, { image: 4 }, { image: {} }],
    });
    expect(product).toMatchObject({ name: 'Nasi lemak', sku: '77', sellingPrice: '9.90' });
    expect(product.pictureUrls).toEqual([pictureUrl('p.png'), pictureUrl('4'), null]);
    expect(productView({ id: 3, image: 'p.png' }).pictureUrls).toEqual([null]);
  });

  it('keys a post`s pictures by id and position, since ids repeat', () => {
    const post = postView({
      id: 1,
      postImage: [{ id: 5, pImage: 'a.png' }, 'x', { id: 5, pImage: 3 }, { pImage: 'b.png' }],
    });
    expect(post.pictures).toEqual([
      { key: '5#0', url: pictureUrl('a.png') },
      { key: '5#1', url: noPicture },
      { key: '#2', url: pictureUrl('b.png') },
    ]);
    expect(postView({ postImage: { id: 1 } }).pictures).toEqual([]);
  });

  it.each([
    [
      { name: 'Aina', email: 3, token: 'abc' },
      { name: 'Aina', email: '3', token: 'abc' },
    ],
    [
      { name: null, token: 7 },
      { name: '', email: '', token: '7' },
    ],
    [null, { name: '', email: '', token: '' }],
    ['member', { name: '', email: '', token: '' }],
  ])('reads the member record %p as %p', (record, view) => {
    expect(memberView(record)).toEqual(view);
  });

  it.each([
    ['+60', '+60'],
    [123, '123'],
    [null, ''],
    [['x'], ''],
    [Infinity, ''],
  ])('reads a text parameter of %p as %p', (value, text) => {
    expect(textParam(value)).toBe(text);
  });

  // The narrowed field must give the rules exactly what the raw field gave them.
  it.each(ODD)('lets the shared rules read a field of %p as they read it raw', (value) => {
    expect(pointsLabel(scalar(value), 'en')).toBe(pointsLabel(value, 'en'));
    expect(dashboardPointsLabel(scalar(value))).toBe(dashboardPointsLabel(value));
    expect(moneyText(scalar(value))).toBe(moneyText(value));
    expect(longDateText(textOrNull(value))).toBe(longDateText(value));
    expect(memberSinceText(textOrNull(value))).toBe(memberSinceText(value));
  });
});
