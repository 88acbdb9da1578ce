/** Layout keeps widths in 64ths of a pixel and gives a text the one just at or above its width. */
const LAYOUT_STEPS = 64;

/**
 * The width the browser lays a line of text out in the given font (a CSS `font` value), measured
 * without an element; 0 where the page cannot measure text.
 */
export function textMeter(font: string): (text: string) => number {
  const context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return () => 0;
  context.font = font;
  const known = new Map<string, number>();
  return (text) => {
    let width = known.get(text);
    if (width === undefined) {
      // A measure a hair above a whole step is the same step: floats of the two differ that much.
      width = Math.ceil(context.measureText(text).width * LAYOUT_STEPS - 1e-3) / LAYOUT_STEPS;
      known.set(text, width);
    }
    return width;
  };
}
