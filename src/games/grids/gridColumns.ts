// Game grids lay out as many columns as it takes to keep each tile at most `maxTileWidth` wide.

export function columnCount(width: number, maxTileWidth: number, spacing: number): number {
  return Math.max(1, Math.ceil(width / (maxTileWidth + spacing)));
}
