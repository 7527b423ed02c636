/** Space between rows and between columns of the gallery grid, in CSS px (the page's own first-screen markup uses it too). */
export const gridSpacing = 4;

/** The side of a grid cell, in CSS px, in a grid this wide (the page's boot draws with it too). */
export function cellEdge(width: number, grid: { readonly columns: number; readonly spacing: number }): number {
  return (width - grid.spacing * (grid.columns - 1)) / grid.columns;
}
