/** A cell of a table, by row and column. */
export type Cell = { row: number; column: number };

/**
 * Where an arrow key, Home or End moves the focus in a table of `rows` × `columns` cells: the
 * table is one stop of the Tab key, and its cells are gone through with these. Null for any
 * other key, or a move off the table's edge.
 */
export function cellAfterKey(key: string, at: Cell, rows: number, columns: number): Cell | null {
  const moves: Record<string, Cell> = {
    ArrowLeft: { row: at.row, column: at.column - 1 },
    ArrowRight: { row: at.row, column: at.column + 1 },
    ArrowUp: { row: at.row - 1, column: at.column },
    ArrowDown: { row: at.row + 1, column: at.column },
    Home: { row: at.row, column: 0 },
    End: { row: at.row, column: columns - 1 },
  };
  const next = moves[key];
  if (!next) return null;
  const inside = next.row >= 0 && next.row < rows && next.column >= 0 && next.column < columns;
  return inside ? next : null;
}
