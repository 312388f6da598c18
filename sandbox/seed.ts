/**
 * The sandbox's seeded world: a small Klang Valley restaurant brand with a handful of outlets,
 * members, vouchers, posts and a menu. A fresh copy is built at every start and every reset, so
 * tests can change it freely.
 *
 * The records deliberately mix the forms the real backend is known to send (ids as numbers and
 * as texts, `allow_subcategory` as 1 and "1", prices as numbers and as texts, `phone_verified`
 * as 0 and "0"), so every screen meets them during development and in the browser tests.
 */

export const DEFAULT_SMS_CODE = '1234';
/**
 * Counted in seconds, so 300 is five minutes; it needs a factor of 1000 before it is added to a
 * Date's millisecond value.
 */
export const DEFAULT_REDEEM_WINDOW_SECONDS = 300;

/** The two fixed values the app sends with every registration (its own defaults). */
export const REGISTER_PASSWORD = '20402040';
export const APP_SECRET = 'quenbyapp';

/**
 * The same record can be named by 3 or by '3', and === treats those as different. Bring both sides
 * to one form before comparing, for example String(a) === String(b), or lookups and joins miss
 * some of the seeded rows.
 */
export type Id = number | string;

/**
 * Closed and case-sensitive: 'gold' does not compile as a Tier, and text from outside needs a
 * check before it is cast to one.
 */
export type Tier = 'Silver' | 'Gold' | 'Platinum';

/**
 * user_type_image has more than two states: the key may be missing, null or a text. The ??
 * operator treats missing and null alike, so code that falls back to the tier's picture has to
 * tell them apart, for instance by testing for undefined.
 */
export type Member = {
  id: number;
  name: string;
  email: string;
  /** Digits only, country prefix first ("60123456789"); empty until a social member adds one. */
  phone: string;
  dob: string;
  token: string;
  referral_code: string;
  /**
   * Holds the referring member's id, not the referral code that was typed, so a member's referrals
   * are found by comparing this field with that member's id. null marks a member nobody referred.
   */
  referred_by: number | null;
  /** 1 once the phone number was confirmed with a code; 0 or "0" before that. */
  phone_verified: number | string;
  fb_id: string;
  google_id: string;
  apple_id: string;
  user_type: Tier;
  /** Set only for a member whose tier picture was removed; the others show their tier's. */
  user_type_image?: string | null;
  /**
   * The seed holds 12800 and '0' here, and '245.80', 0, 1320.5 and '0.00' in wallet. Convert with
   * Number before testing or adding: the texts '0' and '0.00' are truthy, and + on a text joins
   * instead of summing.
   */
  point: number | string;
  wallet: number | string;
  created_at: string;
  updated_at: string;
};

/**
 * The address and work_hour texts may contain \n, which marks the line breaks a screen has to
 * keep.
 */
export type Outlet = {
  id: Id;
  outlet_name: string;
  address: string;
  work_hour: string;
  phone: string;
  /**
   * Latitude and longitude in one text, in that order, with stray spaces possible around either
   * part. Splitting at the comma and passing each part to Number copes with them: ' 3.1365 ,
   * 101.6230 ' gives 3.1365 and 101.623.
   */
  coordinates: string;
  out_image: string;
  status: number;
};

/**
 * user_id points to a Member and outID to an Outlet. Name and phone are stored on the reservation
 * itself, so they may differ from the member's own record.
 */
export type Reservation = {
  id: Id;
  user_id: number;
  outID: Id;
  /**
   * A calendar day without a time, kept as year-month-day text. new Date() reads such a text as
   * midnight UTC, which falls on the previous local day in zones west of Greenwich.
   */
  date: string;
  time: string;
  /**
   * Either count may be text, so convert both before totalling the party: '4' + '0' gives '40',
   * while Number('4') + Number('0') gives 4.
   */
  pax1: number | string;
  pax2: number | string;
  name: string;
  phone: string;
  description: string;
  /**
   * The seeded values are the words 'yes' and 'no'. Both are truthy, so compare with the word
   * rather than testing the field itself.
   */
  out_area: string;
  /**
   * A switch over numeric cases uses strict comparison and would pass over the seeded '2'; convert
   * with Number first.
   */
  status: number | string;
  created_at: string;
};

export type Post = {
  id: Id;
  title: string;
  description: string;
  postImage: { id: number; pImage: string }[];
  created_at: string;
};

/**
 * redeem_value is a text or null, and its zero has several spellings: null, '0' and '00'. Number
 * turns all three into 0 and '12345.00' into 12345, whereas a truthiness test would take '00' for
 * a price.
 */
export type Voucher = {
  id: Id;
  title: string;
  sub_title: string;
  photo: string;
  redeem_value: string | null;
  start_date: string;
  end_date: string;
  link: string;
  description: string;
  status: number;
};

/**
 * Carries its own copy of the voucher's texts next to voucherID, so it can be shown without
 * looking the voucher up, and later edits to that voucher do not reach it.
 */
export type Reward = {
  id: number;
  user_id: number;
  voucherID: Id;
  title: string;
  sub_title: string;
  photo: string;
  description: string;
  /**
   * Number(x) > 0 separates usable from spent in every seeded form: 1 and '2' pass, while '0', ''
   * and 0 become 0 and 'null' becomes NaN, which fails any such comparison. A plain truthiness
   * test would let '0' and 'null' through.
   */
  remaining_voucher: string | number;
  expired_date: string;
  created_at: string;
};

/**
 * One shape serves both kinds, told apart by pay_type. The seeded top-ups leave outlet_name blank,
 * so a list needs another label for them.
 */
export type Transaction = {
  id: Id;
  user_id: number;
  created_at: string;
  status: number;
  paymentID: string;
  pay_type: 'Payment' | 'Topup';
  amount: number | string;
  outlet_name: string;
};

/**
 * allow_subcategory has to go through Number before it is tested, because the text '0' is truthy
 * and would make an undivided category look divided.
 */
export type Category = { id: Id; name: string; image: string; allow_subcategory: number | string };
export type Subcategory = { id: Id; cateid: Id; subcatename: string };
/**
 * cateid and subcateid are stored side by side and nothing ties them together: the subcategory
 * named here must itself belong to the same cateid, or filtering by one and by the other gives
 * different products.
 */
export type Product = {
  id: Id;
  cateid: Id;
  subcateid: Id | '';
  productName: string;
  sku: string;
  sellingPrice: number | string;
  description: string;
  image: { id: number; image: string }[];
};
export type TextSection = { id: Id; title: string; fDesc: string };
export type Contact = {
  id: string;
  name: string;
  givenName: string;
  familyName: string;
  phoneNumbers: { label: string; number: string }[];
};

/**
 * The lists refer to each other by id only, and the compiler checks none of those links. When a
 * record is removed or renumbered, the user_id, outID, voucherID, cateid, subcateid and
 * referred_by values that point at it must follow.
 */
export type Seed = {
  members: Member[];
  outlets: Outlet[];
  reservations: Reservation[];
  posts: Post[];
  vouchers: Voucher[];
  rewards: Reward[];
  transactions: Transaction[];
  categories: Category[];
  subcategories: Subcategory[];
  products: Product[];
  terms: TextSection[];
  privacy: TextSection[];
  contacts: Contact[];
};

/** The member with everything: referrals, rewards, transactions of both kinds, reservations. */
export const RICH_MEMBER = {
  id: 1,
  name: 'Nur Aisyah Rahman',
  email: 'aisyah.rahman@example.com.my',
  phone: '60123456789',
  /** The number as typed behind the "+60" prefix. */
  localPhone: '123456789',
  token: 'tok_aisyah_5f1c9e27b84d4a06',
  referralCode: 'AISYAH88',
  fbId: '104872210934411',
  tier: 'Gold' as Tier,
  points: 12800,
} as const;

/** A plain, phone-verified member who joined with the rich member's code. */
export const SECOND_MEMBER = {
  id: 2,
  name: 'Lim Wei Jie',
  email: 'weijie.lim@example.com.my',
  phone: '60172345678',
  localPhone: '172345678',
  token: 'tok_weijie_93b0d4c1a7e24f58',
  referralCode: 'WEIJIE21',
  googleId: '112233445566778899001',
  points: 150,
} as const;

/** The identities the web build's social buttons return until a test sets others. */
export const DEFAULT_IDENTITIES = {
  facebook: {
    provider: 'facebook',
    outcome: 'ok',
    id: RICH_MEMBER.fbId,
    name: RICH_MEMBER.name,
    email: RICH_MEMBER.email,
  },
  google: {
    provider: 'google',
    outcome: 'ok',
    id: '109876543210987654321',
    name: 'Daniel Wong',
    email: 'daniel.wong@example.com',
  },
  apple: {
    provider: 'apple',
    outcome: 'ok',
    id: '001234.5e6f7a8b9c0d4e1f.0912',
    name: 'Priya',
    email: 'priya.k@privaterelay.appleid.com',
  },
} as const;

/**
 * A fixed 86,400,000 milliseconds. Where clocks change, a local day may last 23 or 25 hours, so
 * adding this can shift the local time of day by an hour.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * padStart only lengthens: 7 becomes '07', while 12 stays '12' and a longer number is never cut.
 */
function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as the backend writes it: year-month-day. */
export function isoDate(d: Date): string {
  // getMonth counts from 0, hence the + 1: 5 January 2024 gives '2024-01-05'. The getters are the
  // local ones on purpose of the format; toISOString works in UTC, and in Malaysia, eight hours
  // ahead, it would give the previous day until 8 am.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** A date-time as the backend writes it: local time, a space instead of the "T", no offset. */
export function stamp(d: Date): string {
  // Every part has a fixed width and runs from largest to smallest, so for four-digit years
  // comparing these texts as strings also orders them by local time.
  return `${isoDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The extra text goes into the markup unchanged, so it must already be valid HTML: an ampersand in
 * it has to be written &amp;, as in the heading below. The result is a fragment, not a whole page.
 */
const voucherTerms = (extra: string) => `<h3>How to redeem</h3>
<p>Show this voucher at the counter <b>before</b> you place your order. ${extra}</p>
<ul>
  <li>Valid at all Quenby outlets in the Klang Valley.</li>
  <li>One voucher per bill, per visit.</li>
  <li>Not exchangeable for cash and not combinable with other promotions.</li>
</ul>
<p><b>Terms &amp; conditions</b></p>
<ol>
  <li>The voucher is valid until the end date shown.</li>
  <li>Prices are subject to 6% SST and 10% service charge.</li>
  <li>Quenby reserves the right to amend these terms without prior notice.</li>
</ol>`;

/**
 * All dates derive from the one now, so passing a fixed Date gives the same seed again in the same
 * time zone, and the gaps between records hold whatever the day. The arrays and objects are made
 * inside the call; only plain texts and numbers come from the shared constants, so changing one
 * seed cannot affect the next. Vouchers must be built before rewards, which copy from them.
 */
export function createSeed(now: Date = new Date()): Seed {
  // Steps back whole days first and then sets the local clock time, so the hour does not depend on
  // when the seed is built. ago(2, 9, 30) is 09:30 two days earlier. The calls below pass at least
  // 1 day; ago(0) could lie in the future when the seed is built in the morning.
  const ago = (days: number, hour = 12, minute = 0) => {
    const d = new Date(now.getTime() - days * DAY);
    d.setHours(hour, minute, 0, 0);
    return d;
  };
  // Keeps the time of day of now, unlike ago. Its results go through isoDate here, which drops
  // that time.
  const ahead = (days: number) => new Date(now.getTime() + days * DAY);

  // Members 2, 3 and 4 carry referred_by 1, which is what gives the first member three referrals;
  // changing that id or those fields changes the referral list. Ids and tokens must stay distinct,
  // since either may be used to pick out one member.
  const members: Member[] = [
    {
      id: RICH_MEMBER.id,
      name: RICH_MEMBER.name,
      email: RICH_MEMBER.email,
      phone: RICH_MEMBER.phone,
      dob: '1992-08-17',
      token: RICH_MEMBER.token,
      referral_code: RICH_MEMBER.referralCode,
      referred_by: null,
      phone_verified: 1,
      fb_id: RICH_MEMBER.fbId,
      google_id: '',
      apple_id: '',
      user_type: RICH_MEMBER.tier,
      point: RICH_MEMBER.points,
      wallet: '245.80',
      created_at: stamp(ago(420, 14, 5)),
      updated_at: stamp(ago(2, 9, 30)),
    },
    {
      id: SECOND_MEMBER.id,
      name: SECOND_MEMBER.name,
      email: SECOND_MEMBER.email,
      phone: SECOND_MEMBER.phone,
      dob: '',
      token: SECOND_MEMBER.token,
      referral_code: SECOND_MEMBER.referralCode,
      referred_by: RICH_MEMBER.id,
      phone_verified: 1,
      fb_id: '',
      google_id: SECOND_MEMBER.googleId,
      apple_id: '',
      user_type: 'Silver',
      point: SECOND_MEMBER.points,
      wallet: 0,
      created_at: stamp(ago(95, 19, 42)),
      updated_at: stamp(ago(95, 19, 42)),
    },
    {
      id: 3,
      name: 'Siti Nurhaliza Osman',
      email: 'siti.osman@example.com.my',
      phone: '60193456789',
      dob: '1988-01-30',
      token: 'tok_siti_0c7e6a5b4d3f2e19',
      referral_code: 'SITI2024',
      referred_by: RICH_MEMBER.id,
      phone_verified: 1,
      fb_id: '',
      google_id: '',
      apple_id: '',
      user_type: 'Platinum',
      point: 56210,
      wallet: 1320.5,
      created_at: stamp(ago(60, 11, 15)),
      updated_at: stamp(ago(7, 16, 0)),
    },
    {
      id: 4,
      name: 'Arjun Pillai',
      email: 'arjun.pillai@example.com',
      phone: '60164567890',
      dob: '',
      token: 'tok_arjun_7d8e9f0a1b2c3d4e',
      referral_code: 'ARJUN777',
      referred_by: RICH_MEMBER.id,
      phone_verified: 1,
      fb_id: '',
      google_id: '',
      apple_id: '',
      user_type: 'Silver',
      // New in the programme: the admin panel has not given this member a tier picture.
      user_type_image: null,
      point: '0',
      wallet: '0.00',
      created_at: stamp(ago(12, 20, 48)),
      updated_at: stamp(ago(12, 20, 48)),
    },
  ];

  // Outlet '3' has its id as text, and reservation 103 refers to it in the same form. The other
  // ids are numbers.
  const outlets: Outlet[] = [
    {
      id: 1,
      outlet_name: 'Quenby Bukit Bintang',
      address:
        'Lot G-12, Ground Floor, Pavilion Kuala Lumpur,\n168 Jalan Bukit Bintang,\n55100 Kuala Lumpur',
      work_hour: 'Mon - Sun: 10:00 AM - 10:00 PM',
      phone: '+603-2141 8890',
      coordinates: '3.1488,101.7133',
      out_image: 'uploads/outlets/outlet-1.png',
      status: 1,
    },
    {
      id: 2,
      outlet_name: 'Quenby Bangsar',
      address: '23, Jalan Telawi 3, Bangsar Baru,\n59100 Kuala Lumpur',
      work_hour: 'Mon - Fri: 11:00 AM - 10:00 PM\nSat - Sun: 9:00 AM - 11:00 PM',
      phone: '+603-2282 4617',
      // A space after the comma, as the admin panel saves it when typed by hand.
      coordinates: '3.1300, 101.6710',
      out_image: 'uploads/outlets/outlet-2.png',
      status: 1,
    },
    {
      id: '3',
      outlet_name: 'Quenby Mid Valley',
      address:
        'LG-045, Lower Ground Floor, Mid Valley Megamall,\nLingkaran Syed Putra,\n59200 Kuala Lumpur',
      work_hour: 'Mon - Sun: 10:00 AM - 10:00 PM',
      phone: '+603-2938 3105',
      coordinates: '3.1180,101.6770',
      out_image: 'uploads/outlets/outlet-3.png',
      status: 1,
    },
    {
      id: 4,
      outlet_name: 'Quenby Damansara Utama',
      address: '12, Jalan SS 21/37, Damansara Utama,\n47400 Petaling Jaya, Selangor',
      work_hour: 'Tue - Sun: 8:00 AM - 9:00 PM (closed on Mondays)',
      phone: '+603-7726 5120',
      coordinates: ' 3.1365 , 101.6230 ',
      out_image: 'uploads/outlets/outlet-4.png',
      status: 1,
    },
    {
      id: 5,
      outlet_name: 'Quenby Publika',
      address:
        'G-03, Ground Floor, Publika Shopping Gallery,\n1 Jalan Dutamas 1, Solaris Dutamas,\n50480 Kuala Lumpur',
      work_hour: 'Mon - Sun: 9:00 AM - 10:00 PM',
      phone: '+603-6211 0458',
      coordinates: '3.1713,101.6656',
      out_image: 'uploads/outlets/outlet-5.png',
      status: 1,
    },
  ];

  // Two bookings lie ahead, by 3 and 9 days, and two lie 10 and 30 days back, with each status
  // from 1 to 4 used once. Each created_at comes before its booking date. The phone repeats the
  // member's number without the 60 prefix, so it does not equal Member.phone as it stands. The
  // times carry no am or pm: the family dinner is stored as 06:00:00.
  const reservations: Reservation[] = [
    {
      id: 101,
      user_id: RICH_MEMBER.id,
      outID: 1,
      date: isoDate(ahead(3)),
      time: '07:30:00',
      pax1: 2,
      pax2: 1,
      name: RICH_MEMBER.name,
      phone: '123456789',
      description: 'Window table if possible, celebrating a birthday.',
      out_area: 'no',
      status: 1,
      created_at: stamp(ago(1, 10, 12)),
    },
    {
      id: 102,
      user_id: RICH_MEMBER.id,
      outID: 2,
      date: isoDate(ahead(9)),
      time: '12:30:00',
      pax1: '4',
      pax2: '0',
      name: RICH_MEMBER.name,
      phone: '123456789',
      description: 'Outdoor seating, one high chair please.',
      out_area: 'yes',
      status: '2',
      created_at: stamp(ago(4, 21, 3)),
    },
    {
      id: 103,
      user_id: RICH_MEMBER.id,
      outID: '3',
      date: isoDate(ago(10)),
      time: '06:00:00',
      pax1: 6,
      pax2: 2,
      name: 'Aisyah',
      phone: '123456789',
      description: 'Family dinner.',
      out_area: 'no',
      status: 3,
      created_at: stamp(ago(14, 8, 45)),
    },
    {
      id: 104,
      user_id: RICH_MEMBER.id,
      outID: 4,
      date: isoDate(ago(30)),
      time: '01:15:00',
      pax1: 2,
      pax2: 0,
      name: RICH_MEMBER.name,
      phone: '123456789',
      description: 'Lunch meeting.',
      out_area: 'no',
      status: 4,
      created_at: stamp(ago(33, 17, 20)),
    },
  ];

  // Listed newest first, at 2, 6, 11 and 20 days old. Picture ids are the post's id times ten plus
  // a position, so post 2 has 21 and 22 and no picture id repeats across posts.
  const posts: Post[] = [
    {
      id: 1,
      title: 'New on the menu: mee goreng mamak',
      description: 'Wok-fried yellow noodles with tofu, egg and a squeeze of lime.',
      postImage: [{ id: 11, pImage: 'uploads/posts/post-1.png' }],
      created_at: stamp(ago(2)),
    },
    {
      id: 2,
      title: 'Nasi lemak Mondays and teh tarik time',
      description: 'Nasi lemak special every Monday, and teh tarik from 3 pm to 5 pm daily.',
      postImage: [
        { id: 21, pImage: 'uploads/posts/post-2.png' },
        { id: 22, pImage: 'uploads/posts/post-3.png' },
      ],
      created_at: stamp(ago(6)),
    },
    {
      id: '3',
      title: 'Cendol is back',
      description: 'Shaved ice, pandan jelly and gula melaka, while stocks last.',
      postImage: [{ id: 31, pImage: 'uploads/posts/post-4.png' }],
      created_at: stamp(ago(11)),
    },
    {
      id: 4,
      title: 'Satay nights and laksa week',
      description: 'Satay on Fridays after 6 pm, and a new curry laksa all week.',
      postImage: [
        { id: 41, pImage: 'uploads/posts/post-5.png' },
        { id: 42, pImage: 'uploads/posts/post-6.png' },
      ],
      created_at: stamp(ago(20)),
    },
  ];

  // The period runs from 30 days before now to 365 days after it, so the vouchers are current when
  // the seed is built. Both texts are computed once and shared by all of them.
  const validFrom = isoDate(ago(30));
  const validTill = isoDate(ahead(365));
  // The fields common to all vouchers are added by the map at the end. They come after the spread,
  // so a start_date, end_date or status written in a single entry would be overwritten. Prices
  // straddle the members' points: 12800 covers the 12345 voucher and would leave 455, enough for
  // the one at 250 but not the one at 500; 150 covers only the free ones; and 100000 is beyond
  // every seeded member. Keep the order, because rewards pick vouchers by position.
  const vouchers: Voucher[] = [
    {
      id: 1,
      title: 'Free Teh Tarik',
      sub_title: 'Any main course, one drink on us',
      photo: 'uploads/vouchers/voucher-1.png',
      redeem_value: null,
      link: 'quenby.com.my/teh-tarik',
      description: voucherTerms('One free teh tarik (hot or iced) with any main course.'),
    },
    {
      id: 2,
      title: 'Welcome Cendol',
      sub_title: 'A sweet hello for new members',
      photo: 'uploads/vouchers/voucher-2.png',
      redeem_value: '0',
      link: 'quenby.com.my/welcome',
      description: voucherTerms('A bowl of cendol for members in their first month.'),
    },
    {
      id: 3,
      title: 'Kopi O Kosong',
      sub_title: 'Black coffee, no sugar, no charge',
      photo: 'uploads/vouchers/voucher-3.png',
      redeem_value: '00',
      link: 'quenby.com.my/kopi',
      description: voucherTerms('Valid for dine-in only.'),
    },
    {
      id: 4,
      title: 'RM5 Off Your Bill',
      sub_title: 'Minimum spend RM30',
      photo: 'uploads/vouchers/voucher-4.png',
      redeem_value: '250',
      link: 'quenby.com.my/rm5',
      description: voucherTerms('RM5 off a bill of RM30 or more.'),
    },
    {
      id: 5,
      title: 'Nasi Lemak Royale',
      sub_title: 'Our signature plate, free',
      photo: 'uploads/vouchers/voucher-5.png',
      redeem_value: '1500.00',
      link: 'quenby.com.my/nasi-lemak',
      description: voucherTerms('One Nasi Lemak Royale with ayam rempah.'),
    },
    {
      id: 6,
      title: 'Family Feast for Four',
      sub_title: 'Four mains, four drinks, one dessert platter',
      photo: 'uploads/vouchers/voucher-6.png',
      // Prices are whole points; a whole number may still come written with decimals.
      redeem_value: '12345.00',
      link: 'quenby.com.my/family-feast',
      description: voucherTerms('Reservation recommended on weekends.'),
    },
    {
      id: 7,
      title: 'Private Dining Night',
      sub_title: 'Exclusive chef table for ten',
      photo: 'uploads/vouchers/voucher-7.png',
      redeem_value: '100000',
      link: 'quenby.com.my/private-dining',
      description: voucherTerms('Book at least two weeks ahead through any outlet.'),
    },
    {
      id: '8',
      title: 'Birthday Cake Slice',
      sub_title: 'Celebrate with us in your birthday month',
      photo: 'uploads/vouchers/voucher-8.png',
      redeem_value: '500',
      link: 'quenby.com.my/birthday',
      description: voucherTerms('Show your identity card to confirm your birthday month.'),
    },
  ].map((v) => ({ ...v, start_date: validFrom, end_date: validTill, status: 1 }));

  // Copies the voucher's texts into a reward owned by the first member. Vouchers are passed by
  // array position, not id: vouchers[4] is the voucher with id 5, so inserting one earlier would
  // silently change which rewards exist. Expiry is counted from now rather than from daysAgo, so
  // even the reward created 40 days ago has 60 days left.
  const rewardFrom = (
    voucher: Voucher,
    id: number,
    remaining: string | number,
    daysAgo: number,
  ): Reward => ({
    id,
    user_id: RICH_MEMBER.id,
    voucherID: voucher.id,
    title: voucher.title,
    sub_title: voucher.sub_title,
    photo: voucher.photo,
    description: voucher.description,
    remaining_voucher: remaining,
    expired_date: isoDate(ahead(60)),
    created_at: stamp(ago(daysAgo)),
  });
  // Newest first. The used-up ones carry every form the backend writes a spent count in.
  const rewards: Reward[] = [
    rewardFrom(vouchers[4], 201, 1, 5),
    rewardFrom(vouchers[3], 202, '2', 8),
    rewardFrom(vouchers[0], 203, '0', 12),
    rewardFrom(vouchers[2], 204, 'null', 18),
    rewardFrom(vouchers[7], 205, '', 25),
    rewardFrom(vouchers[5], 206, 0, 40),
  ];

  // Each row is id, days ago, type, amount, outlet and status. The casts below are needed because
  // the row's mixed type loses the columns, and they also mean a swapped column is not reported.
  // The row index spreads the clock times: row 0 is at 12:00, row 3 at 15:21. Payment ids are
  // derived: 301 gives 880000 + 301 * 37 = 891137, so 'QNBP891137', with T in place of P for a
  // top-up. Payments and top-ups are each newest first, but the combined list is not.
  const transactions: Transaction[] = [
    [301, 1, 'Payment', '38.60', 'Quenby Bukit Bintang', 1],
    [302, 3, 'Payment', 72.4, 'Quenby Bangsar', 1],
    [303, 8, 'Payment', '15.90', 'Quenby Mid Valley', 2],
    [304, 15, 'Payment', 126, 'Quenby Publika', 3],
    [305, 2, 'Topup', '100.00', '', 1],
    [306, 20, 'Topup', 200, '', 1],
    [307, 41, 'Topup', '50.00', '', 2],
    [308, 55, 'Topup', '30.00', '', 0],
  ].map(([id, days, pay_type, amount, outlet_name, status], i) => ({
    id: id as number,
    user_id: RICH_MEMBER.id,
    created_at: stamp(ago(days as number, 12 + i, 7 * i)),
    status: status as number,
    paymentID: `QNB${(pay_type as string).slice(0, 1)}${String(880000 + (id as number) * 37)}`,
    pay_type: pay_type as 'Payment' | 'Topup',
    amount: amount as number | string,
    outlet_name: outlet_name as string,
  }));

  // The flag appears as 1, '1', 0 and '0', so both answers are met in both forms. Category '4' has
  // a text id, and the rows and products under it use the same form.
  const categories: Category[] = [
    { id: 1, name: 'Rice & Noodles', image: 'uploads/menu/category-1.png', allow_subcategory: 1 },
    { id: 2, name: 'Noodle Soups', image: 'uploads/menu/category-2.png', allow_subcategory: 0 },
    { id: 3, name: 'Drinks', image: 'uploads/menu/category-3.png', allow_subcategory: '1' },
    { id: '4', name: 'Desserts', image: 'uploads/menu/category-4.png', allow_subcategory: 0 },
    { id: 5, name: 'Sides', image: 'uploads/menu/category-5.png', allow_subcategory: '0' },
  ];
  // Ids follow the category: its id times ten plus a position, so 11 and 12 sit under category 1.
  // Categories 1 and 3 are divided in two.
  const subcategories: Subcategory[] = [
    { id: 11, cateid: 1, subcatename: 'Rice' },
    { id: 12, cateid: 1, subcatename: 'Noodles' },
    { id: 31, cateid: 3, subcatename: 'Coffee & Tea' },
    { id: '32', cateid: 3, subcatename: 'Iced Drinks' },
    // Undivided categories still have their rows: the app draws products only under a row, and
    // the first tap in such a category asks for all of its products.
    { id: 21, cateid: 2, subcatename: 'Laksa & Soups' },
    { id: '41', cateid: '4', subcatename: 'Kuih & Cakes' },
    { id: 51, cateid: 5, subcatename: 'Satay & Sides' },
  ];
  // Builds the picture list from file numbers, so several products can share a file. Picture ids
  // are the product's id times ten plus the position: product 13 with [1, 7] gets ids 130 and 131
  // for product-1.png and product-7.png. They stay unique up to ten pictures; an eleventh on
  // product 1 would get 20, the first id of product 2. The id must read as a number, or the
  // picture ids become NaN.
  const product = (
    id: Id,
    cateid: Id,
    subcateid: Id | '',
    productName: string,
    sku: string,
    sellingPrice: number | string,
    pictures: number[],
    description: string,
  ): Product => ({
    id,
    cateid,
    subcateid,
    productName,
    sku,
    sellingPrice,
    description,
    image: pictures.map((n, i) => ({
      id: Number(id) * 10 + i,
      image: `uploads/menu/product-${n}.png`,
    })),
  });
  // Grouped by category and subcategory, not by id: 13 follows 3 and 6 comes before 5. Code that
  // needs id order has to sort. Prices come as numbers and texts, and '17.905' has a third
  // decimal, so formatting has to round and not just append zeros.
  const products: Product[] = [
    product(
      1,
      1,
      11,
      'Nasi Lemak Royale',
      'RN-001',
      18.9,
      [1],
      'Coconut rice, ayam rempah, sambal bilis, egg, cucumber.',
    ),
    product(
      2,
      1,
      11,
      'Hainanese Chicken Rice',
      'RN-002',
      '14.50',
      [2],
      'Poached chicken, fragrant rice, chilli and ginger.',
    ),
    product(
      3,
      1,
      11,
      'Nasi Goreng Kampung',
      'RN-003',
      13.9,
      [3],
      'Village-style fried rice with anchovies and kangkung.',
    ),
    product(
      13,
      1,
      11,
      'Lunch Set: Nasi Lemak and Teh Tarik',
      'RN-010',
      '21.00',
      [1, 7],
      'Nasi Lemak Royale with a hot or iced teh tarik.',
    ),
    product(
      4,
      1,
      12,
      'Mee Goreng Mamak',
      'RN-011',
      '12.90',
      [4],
      'Fried yellow noodles with tofu, egg and lime.',
    ),
    product(
      6,
      1,
      12,
      'Char Kuey Teow',
      'RN-012',
      16,
      [6],
      'Flat rice noodles fried with prawns, cockles and bean sprouts.',
    ),
    product(
      5,
      2,
      21,
      'Curry Laksa with Prawns, Tofu Puffs and Long Beans',
      'NS-001',
      '17.905',
      [5],
      'Rich coconut curry broth, yellow noodles, tofu puffs.',
    ),
    product(7, 3, 31, 'Teh Tarik', 'DR-001', 4.5, [7], 'Pulled milk tea, hot or iced.'),
    product(
      8,
      3,
      '32',
      'Iced Lemon Tea',
      'DR-021',
      '5.50',
      [8],
      'Fresh lemon, black tea, plenty of ice.',
    ),
    product(9, 3, '32', 'Bandung', 'DR-022', 5.2, [9], 'Rose syrup with milk, iced.'),
    product(
      10,
      '4',
      '41',
      'Cendol',
      'DS-001',
      '8.00',
      [10],
      'Shaved ice, pandan jelly, red beans and gula melaka.',
    ),
    product(
      11,
      '4',
      '41',
      'Pandan Layer Cake',
      'DS-002',
      9.9,
      [11],
      'Soft pandan and coconut layers.',
    ),
    product(
      14,
      '4',
      '41',
      'Tea Time Set: Cake and Bandung',
      'DS-010',
      13.5,
      [11, 9],
      'A slice of pandan layer cake with an iced bandung.',
    ),
    product(
      12,
      5,
      51,
      'Satay Ayam (6 sticks)',
      'SD-001',
      13.5,
      [12],
      'Chicken satay with peanut sauce and ketupat.',
    ),
  ];

  // The bodies are HTML fragments to be joined in list order: the headings in the first section
  // are numbered 1 and 2, and the second continues with 3, so a reordered list would show them out
  // of sequence.
  const terms: TextSection[] = [
    {
      id: 1,
      title: 'Terms of Use',
      fDesc: `<h2>Terms of Use</h2>
<p>Welcome to the <b>Quenby</b> app. By creating an account or using the app you agree to these terms.</p>
<h3>1. Membership</h3>
<p>Membership is free and open to anyone aged 13 and above with a Malaysian mobile number.</p>
<ul>
  <li>One account per mobile number.</li>
  <li>Points are earned at <b>1 point for every RM1</b> spent at any outlet.</li>
  <li>Points have no cash value and cannot be transferred.</li>
</ul>
<h3>2. Vouchers and rewards</h3>
<ol>
  <li>Vouchers are redeemed with points and appear under Rewards.</li>
  <li>An activated reward must be shown to the cashier within its redemption window.</li>
  <li>Rewards that are not used before their expiry date lapse.</li>
</ol>`,
    },
    {
      id: 2,
      title: 'Wallet',
      fDesc: `<h3>3. Wallet</h3>
<p>Top-ups are made at the counter. Wallet balances are <b>not refundable</b> except where the law requires.</p>`,
    },
  ];
  // The same shape as the terms, but the whole text sits in one section, so a screen must also
  // cope with a list of one.
  const privacy: TextSection[] = [
    {
      id: 1,
      title: 'Privacy Policy',
      fDesc: `<h2>Privacy Policy</h2>
<p>Quenby Restaurants Sdn. Bhd. respects your privacy and handles your personal data in line with the <b>Personal Data Protection Act 2010</b>.</p>
<h3>What we collect</h3>
<ul>
  <li>Your name, e-mail address and mobile number.</li>
  <li>Your date of birth, if you give it, for birthday treats.</li>
  <li>Your visits, reservations and wallet transactions.</li>
</ul>
<h3>How we use it</h3>
<ol>
  <li>To run your membership, points and rewards.</li>
  <li>To confirm your reservations with the outlet.</li>
  <li>To send you news and offers, which you can turn off at any time.</li>
</ol>
<p>Write to <b>privacy@quenby.com.my</b> to see, correct or delete your data.</p>`,
    },
  ];

  // Names that exercise the search: mixed case, a given name found mid-word, no given name,
  // no family name, several numbers, none at all.
  const contacts: Contact[] = [
    person('c1', 'Ahmad', 'Faizal', [['mobile', '+60 12-987 6543']]),
    person('c2', 'Mei Ling', 'Chong', [
      ['mobile', '016-223 4455'],
      ['work', '+603-2166 7788'],
    ]),
    person('c3', 'kavitha', 'Subramaniam', [['home', '0193344556']]),
    person('c4', 'TAN', 'Boon Hock', [['mobile', '+60 11-2345 6789']]),
    person('c5', '', 'Lim', [['mobile', '0175550101']]),
    person('c6', 'Nurul Ain', '', [
      ['mobile', '0138889990'],
      ['home', '03-7956 1122'],
      ['work', '03-2333 4455'],
    ]),
    person('c7', 'Zulkifli', '', []),
    person('c8', 'Muhammad Ahmadi', 'Yusof', [['mobile', '0196667788']]),
  ];

  // The caller gets the arrays themselves, not copies, and owns them from here on; changes to them
  // last until another seed is built.
  return {
    members,
    outlets,
    reservations,
    posts,
    vouchers,
    rewards,
    transactions,
    categories,
    subcategories,
    products,
    terms,
    privacy,
    contacts,
  };
}

/**
 * A function declaration is hoisted, so createSeed can call it from above. filter(Boolean) drops
 * an empty part before joining, which keeps stray spaces out: '' and 'Lim' give 'Lim', not ' Lim'.
 * With both parts empty the name is ''. Numbers keep their order and their spacing as typed.
 */
function person(id: string, givenName: string, familyName: string, numbers: [string, string][]) {
  return {
    id,
    name: [givenName, familyName].filter(Boolean).join(' '),
    givenName,
    familyName,
    phoneNumbers: numbers.map(([label, number]) => ({ label, number })),
  };
}

/**
 * The mixed case is kept in the generated names, so a search that is case-sensitive misses some of
 * them.
 */
const GIVEN = [
  'Aisyah',
  'Wei Jie',
  'siti',
  'ARJUN',
  'Mei',
  'Farid',
  'Priya',
  'Hafiz',
  'Li Na',
  'Omar',
];
/**
 * The empty entry at index 8 yields contacts without a family name: numbers 80 to 89, then 180 to
 * 189, and so on.
 */
const FAMILY = ['Rahman', 'Tan', 'Lim', 'Kumar', 'Wong', 'Ismail', 'Nair', 'Chong', '', 'Abdullah'];

/** A large address book for checking that the contact search keeps up: `count` contacts. */
export function generatedContacts(count: number): Contact[] {
  // Built from the index alone, with no randomness, so the same count gives the same book every
  // time. A count of 0 or less gives an empty list.
  const book: Contact[] = [];
  for (let i = 0; i < count; i++) {
    // Contacts 0, 97, 194 and so on have no given name. In the others the index is part of the
    // name, as in 'siti 12', so a search can aim at a single contact even though the ten names
    // repeat.
    const given = i % 97 === 0 ? '' : `${GIVEN[i % GIVEN.length]} ${i}`;
    // Moves on once per ten contacts, so the pairs vary over a hundred: 12 gives floor(1.2) = 1,
    // 'Tan'. Indexing by i directly would tie each given name to one family name, as both lists
    // have ten entries. The gaps in the two names can meet: contact 388 is a multiple of 97 and
    // lands on the empty family name, so its full name is ''.
    const family = FAMILY[Math.floor(i / GIVEN.length) % FAMILY.length];
    // The index is added to an eight-digit base, which makes each mobile number distinct: contact
    // 12 gets '0110000012'.
    const numbers: [string, string][] = [['mobile', `01${String(10000000 + i).padStart(8, '0')}`]];
    // Every fifth contact, starting with 0, gets a second number, so contact 15 also has
    // '03-20000015'. The dash here and its absence in the mobile number give a search both forms
    // to match.
    if (i % 5 === 0) numbers.push(['home', `03-${String(20000000 + i).slice(0, 8)}`]);
    // The g prefix keeps these ids apart from the c1 to c8 of the seeded contacts, so the two
    // books can be combined without a clash.
    book.push(person(`g${i}`, given, family, numbers));
  }
  return book;
}
