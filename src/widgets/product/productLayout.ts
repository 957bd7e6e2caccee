/** Above this screen width the cards stand in a grid; at it and below, one under the other. */
export const GRID_FROM_WIDTH = 450;

/** How many columns of cells at most `maxCellWidth` wide fill `width`. */
export function gridColumns(width: number, maxCellWidth: number): number {
  return Math.max(1, Math.ceil(width / maxCellWidth));
}

export const usesGrid = (screenWidth: number): boolean => screenWidth > GRID_FROM_WIDTH;
