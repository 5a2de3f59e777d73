export const GRID_COLUMNS = 3;
/** Space between two rows of the grid. */
export const GRID_ROW_GAP = 16;
// Two 1 px gaps between three columns, split half to each neighbouring cell.
const HALF_GAP = 0.5;

export interface GridCellLayout {
  width: number;
  marginLeft: number;
  marginRight: number;
}

/**
 * A cell's width and side margins: columns stand 1 px apart and the outer cells touch the
 * window's edges, so the three cells and their margins fill the width exactly.
 */
export function gridCellLayout(index: number, windowWidth: number): GridCellLayout {
  const column = index % GRID_COLUMNS;
  return {
    width: (windowWidth - 2) / GRID_COLUMNS,
    marginLeft: column === 0 ? 0 : HALF_GAP,
    marginRight: column === GRID_COLUMNS - 1 ? 0 : HALF_GAP,
  };
}
