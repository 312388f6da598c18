/** Both horizontal rows of Home: 30 of space at their ends and 20 between items. */
export const ROW_END_SPACE = 30;
export const ROW_GAP = 20;
