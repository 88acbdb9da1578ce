export type Quantity = number | string;

/** Digits after the first decimal point of the quantity's own text ("2.50" has 2, the number 2.5 has 1). */
function decimalCount(value: Quantity): number {
  const text = String(value);
  const point = text.indexOf('.');
  if (point < 0) return 0;
  const nextPoint = text.indexOf('.', point + 1);
  return (nextPoint < 0 ? text.length : nextPoint) - point - 1;
}

function scaleOf(a: Quantity, b: Quantity): { places: number; scale: number } {
  const places = Math.max(decimalCount(a), decimalCount(b));
  return { places, scale: 10 ** places };
}

/** a + b without binary drift (0.1 + 1 gives 1.1). */
export function accAdd(a: Quantity, b: Quantity): number {
  const { scale } = scaleOf(a, b);
  return (Number(a) * scale + Number(b) * scale) / scale;
}

/** a − b rounded to the operands' decimal places, halves upward (2.35 − 1 gives 1.35). */
export function accSub(a: Quantity, b: Quantity): number {
  const { scale } = scaleOf(a, b);
  const difference = (Number(a) * scale - Number(b) * scale) / scale;
  return Math.round(difference * scale) / scale;
}

/** A typed decimal kept as typed, cut (not rounded) after the fifth digit behind the point. */
export function cutToFiveDecimals(typed: string): string {
  const point = typed.indexOf('.');
  return point < 0 ? typed : typed.slice(0, point + 6);
}
