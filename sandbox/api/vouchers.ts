import { randomBytes } from 'node:crypto';

import { isoDate, type Reward, stamp } from '../seed';
import { ok, UNAUTHENTICATED } from './envelope';
import { sameId } from './form';
import type { Handler } from './request';
import type { RedeemWindow } from './state';

/** The voucher catalogue, the rewards bought with points and their redemption windows. */

function usable(reward: Reward): boolean {
  return Number(reward.remaining_voucher) > 0;
}

/**
 * What a voucher costs. Points are whole: a price is a whole number of points (written "250" or
 * "1500.00"), null means free; any other price is a catalogue mistake and the voucher is refused
 * rather than leaving a balance with a fraction.
 */
export function voucherCost(redeemValue: string | null): number | undefined {
  if (redeemValue === null) return 0;
  const whole = /^\s*(\d+)(\.0+)?\s*$/.exec(redeemValue);
  return whole ? Number(whole[1]) : undefined;
}

export const voucherHandlers: Record<string, Handler> = {
  'api/voucher/viewVoucherAPP': (r) => {
    if (!r.member()) return r.fail(UNAUTHENTICATED);
    const today = isoDate(r.ctx.now);
    const data = r.ctx.state.vouchers.filter((v) => v.start_date <= today && today <= v.end_date);
    return ok({ data });
  },

  'api/favourite/viewFavourite': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.sweepWindows();
    return ok({ data: r.ctx.state.rewards.filter((x) => x.user_id === member.id) });
  },

  'api/favourite/addFavourite': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    const voucher = r.ctx.state.vouchers.find((v) => sameId(v.id, r.field('voucherID')));
    if (!voucher) return r.fail('This voucher is no longer available.');
    const today = isoDate(r.ctx.now);
    if (today < voucher.start_date) return r.fail('This voucher is not available yet.');
    if (today > voucher.end_date) return r.fail('This voucher has expired.');
    const cost = voucherCost(voucher.redeem_value);
    if (cost === undefined) return r.fail('This voucher cannot be redeemed at the moment.');
    const points = Number(member.point) || 0;
    if (points < cost) return r.fail('You do not have enough points to redeem this voucher.');
    member.point = points - cost;
    r.sweepWindows();
    let reward = r.ctx.state.rewards.find(
      (x) => x.user_id === member.id && String(x.voucherID) === String(voucher.id) && usable(x),
    );
    if (reward) {
      reward.remaining_voucher = String(Number(reward.remaining_voucher) + 1);
    } else {
      reward = {
        id: r.nextId(),
        user_id: member.id,
        voucherID: voucher.id,
        title: voucher.title,
        sub_title: voucher.sub_title,
        photo: voucher.photo,
        description: voucher.description,
        remaining_voucher: '1',
        expired_date: voucher.end_date,
        created_at: stamp(r.ctx.now),
      };
      // Newest first, as the rewards list shows them.
      r.ctx.state.rewards.unshift(reward);
    }
    return ok({
      data: { reward_id: reward.id, point: member.point },
      Msg: 'Voucher redeemed successfully. You can find it in your Rewards.',
    });
  },

  'api/redeem/checkRedeem': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.sweepWindows();
    const window = r.ctx.state.windows.find(
      (w) => w.memberId === member.id && sameId(w.voucherID, r.field('voucherID')),
    );
    return window ? r.windowReply(window) : r.fail('No redemption in progress.');
  },

  'api/redeem/addRedeem': (r) => {
    const member = r.member();
    if (!member) return r.fail(UNAUTHENTICATED);
    r.sweepWindows();
    const { state, now, config } = r.ctx;
    const reward = state.rewards.find(
      (x) => x.user_id === member.id && sameId(x.voucherID, r.field('voucherID')),
    );
    if (!reward) return r.fail('This voucher is not in your rewards.');
    const running = state.windows.find(
      (w) => w.memberId === member.id && String(w.voucherID) === String(reward.voucherID),
    );
    if (running) return r.windowReply(running, 'Voucher activated.');
    if (!usable(reward)) return r.fail('This voucher has already been used.');
    if (isoDate(now) > reward.expired_date) return r.fail('This reward has expired.');
    const window: RedeemWindow = {
      memberId: member.id,
      voucherID: reward.voucherID,
      qr_code:
        config.redeemCode ??
        `QNB-${member.id}-${reward.voucherID}-${randomBytes(3).toString('hex').toUpperCase()}`,
      opened: now,
      closes: new Date(now.getTime() + config.redeemWindowSeconds * 1000),
    };
    state.windows.push(window);
    return r.windowReply(window, 'Voucher activated.');
  },
};
