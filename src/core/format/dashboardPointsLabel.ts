import { costText, shownCost } from './pointsLabel';

import { SCREEN } from '@/core/texts';

/**
 * The dashboard strip's price text: unlike the catalogue's, the shown part of the cost is written
 * as sent, with no number read from it and no grouping ("1500.00" shows as "1500. pts").
 */
export function dashboardPointsLabel(redeemValue: unknown): string {
  const text = costText(redeemValue);
  if (text === null || text === '0') return SCREEN.free;
  return SCREEN.points(shownCost(text));
}
