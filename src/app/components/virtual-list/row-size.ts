/** The space between two rows of a list, as last seen between two drawn rows. */
export interface RowGap {
  px: number;
}

/**
 * What a drawn row takes of the list's height: its own height and the space to the next row.
 * Rows lie in the list as they always did, so the space is their margins as the browser collapses
 * them (a card's top margin, say), which no one row's box shows: it is read between the row and
 * its neighbour, and kept for a row that has none drawn next to it. Undefined for a row that is not
 * laid out (its screen covered by another, or a kit element not drawn yet and of no height), whose
 * height is then kept as it was: rows taken as of no height all start at the top, so each would
 * count as above the screen when it grows, and move the list by its height.
 */
export function rowSize(row: Element, gap: RowGap): number | undefined {
  if (!row.isConnected || row.getClientRects().length === 0) return undefined;
  const box = row.getBoundingClientRect();
  if (box.height === 0) return undefined;
  const next = row.nextElementSibling;
  const previous = row.previousElementSibling;
  if (next && next.getClientRects().length > 0)
    gap.px = Math.max(0, next.getBoundingClientRect().top - box.bottom);
  else if (previous && previous.getClientRects().length > 0)
    gap.px = Math.max(0, box.top - previous.getBoundingClientRect().bottom);
  return box.height + gap.px;
}
