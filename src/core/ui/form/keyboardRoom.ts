import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardFrameProps = { children: ReactNode; style?: StyleProp<ViewStyle> };

/** Room left under a focused field for what follows it: the form's submit button. */
export const ROOM_BELOW_FIELD = 96;

type Visible = {
  /** The field's top and height in the scrolled content. */
  fieldTop: number;
  fieldHeight: number;
  /** Where the scroll view stands and how much of the content it shows. */
  offset: number;
  shown: number;
};

/**
 * Where a scroll view must stand for the focused field, and the room under it, to be on view:
 * unchanged when they are, else the least move, never so far that the field's top leaves view.
 */
export function offsetShowingField({ fieldTop, fieldHeight, offset, shown }: Visible): number {
  if (fieldTop < offset) return fieldTop;
  const wantedBottom = fieldTop + fieldHeight + ROOM_BELOW_FIELD;
  if (wantedBottom <= offset + shown) return offset;
  return Math.min(fieldTop, wantedBottom - shown);
}
