/** What the marks of a draw strip take, natively and on the web alike. */
export interface StripMarksProps {
  /** One per draw, oldest first: whether the number was drawn in it. */
  marks: readonly boolean[];
  /** The colour of a drawn mark and of an empty one. */
  drawnColor: string;
  emptyColor: string;
}

/** The strip's height, and its widest, in drawing units; a mark leaves a gap of one unit after it. */
export const STRIP_HEIGHT = 10;
export const STRIP_WIDTH = 150;
/** The height of a draw's mark where the number was not drawn, centred in the strip. */
export const EMPTY_MARK_HEIGHT = 2;
