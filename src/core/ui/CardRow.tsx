export { CardRowList as CardRow } from './CardRowList';

/** Phones have their whole bundle at hand: there is nothing to fetch. */
export function prepareCardRow(): void {}
