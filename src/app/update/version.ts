/** The dotted numbers at the start of a version text, and whatever follows them. */
interface VersionParts {
  numbers: number[];
  rest: string;
}

const LEADING_NUMBERS = /^\d+(?:\.\d+)*/;

function splitVersion(text: string): VersionParts | null {
  const match = LEADING_NUMBERS.exec(text);
  if (!match) return null;
  return { numbers: match[0].split('.').map(Number), rest: text.slice(match[0].length) };
}

/** Plain code-unit order: a text that begins the other comes first. */
function compareText(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** Part by part as numbers; a missing part counts as 0, so 1.3 and 1.3.0 are equal. */
function compareNumbers(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/**
 * Whether the server's version is newer than the installed one: the leading dotted numbers
 * decide part by part (1.3.10 is newer than 1.3.9, 1.10.0 than 1.9.0); with equal numbers,
 * or when either text does not begin with a number, the rest of the texts decides in text order.
 */
export function isNewerVersion(server: string, installed: string): boolean {
  const s = splitVersion(server);
  const i = splitVersion(installed);
  if (s && i) {
    const byNumbers = compareNumbers(s.numbers, i.numbers);
    if (byNumbers !== 0) return byNumbers > 0;
    return compareText(s.rest, i.rest) > 0;
  }
  return compareText(server, installed) > 0;
}
