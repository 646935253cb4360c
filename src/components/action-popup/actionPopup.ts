/** No card's action box is open. */
export const NO_BOX = -1;

/**
 * A long press on a card: opens its box, closes it when it is the open one, or moves the box
 * there, so that at most one box is open. Returns the new open index (`isDownShow`).
 */
export function toggleActionBox(isDownShow: number, index: number): number {
  return isDownShow === index ? NO_BOX : index;
}
