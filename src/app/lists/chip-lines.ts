/**
 * A wrapping row of chips cut into the lines the browser lays it out in, so that a long one can be
 * drawn a line at a time: a chip joins the line while its outer width (the chip with its margin)
 * still fits the width the row has, and a chip wider than that has a line of its own.
 */
export function chipLines<T>(chips: readonly T[], outerWidth: (chip: T) => number, available: number): T[][] {
  const lines: T[][] = [];
  let line: T[] = [];
  let used = 0;
  for (const chip of chips) {
    const outer = outerWidth(chip);
    if (line.length > 0 && used + outer > available) {
      lines.push(line);
      line = [];
      used = 0;
    }
    line.push(chip);
    used += outer;
  }
  if (line.length > 0) lines.push(line);
  return lines;
}
