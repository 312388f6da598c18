import { costText } from './pointsLabel';

/**
 * The dashboard strip's price text: unlike the catalogue's, the first five characters are shown
 * as sent, with no number read from them and no grouping ("1500.00" shows as "1500. pts").
 */
export function dashboardPointsLabel(redeemValue: unknown): string {
  const text = costText(redeemValue);
  if (text === null || text === '0') return 'Free';
  return `${text.slice(0, 5)} pts`;
}
