/**
 * Writes a value in JSON5 form the way the asset server's own replies look: single-quoted strings,
 * bare member names where they are identifiers, a comma after every element and a leading comment.
 */

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

const ESCAPES: Record<string, string> = {
  "'": "\\'",
  '\\': '\\\\',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
  '\b': '\\b',
  '\f': '\\f',
  '\u2028': '\\u2028',
  '\u2029': '\\u2029',
};

/**
 * Checks run from specific to general: named escapes first, then other control characters as two
 * hex digits (code 1 becomes \x01), then lone surrogates. The rest, Chinese text included, is
 * copied as it is.
 */
function quoteJson5(text: string): string {
  let out = "'";
  // Iterating a string goes by code point, so a valid surrogate pair arrives as one ch of length 2
  // and is kept whole. Only an unpaired half has length 1 and gets escaped.
  for (const ch of text) {
    const code = ch.charCodeAt(0);
    if (ESCAPES[ch]) out += ESCAPES[ch];
    else if (code < 0x20 || code === 0x7f) out += `\\x${code.toString(16).padStart(2, '0')}`;
    else if (ch.length === 1 && code >= 0xd800 && code <= 0xdfff) out += `\\u${code.toString(16)}`;
    else out += ch;
  }
  return out + "'";
}

function memberName(name: string): string {
  return IDENTIFIER.test(name) ? name : quoteJson5(name);
}

/**
 * Recursive writer; indent is that of the line holding the closing bracket, and children sit two
 * spaces deeper. An undefined array element becomes null to keep positions, while an undefined
 * object member is dropped.
 */
function write(value: unknown, indent: string): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return quoteJson5(value);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  if (typeof value === 'boolean') return String(value);
  const inner = indent + '  ';
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => `${inner}${write(v, inner)},\n`).join('')}${indent}]`;
  }
  if (typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined);
    if (entries.length === 0) return '{}';
    return `{\n${entries.map(([k, v]) => `${inner}${memberName(k)}: ${write(v, inner)},\n`).join('')}${indent}}`;
  }
  return 'null';
}

export function toJson5(value: unknown, comment = 'durvan mobile reply'): string {
  // Line breaks in the comment are flattened, because one would end the comment and leave the rest
  // of its text in front of the value.
  return `// ${comment.replace(/[\r\n]+/g, ' ')}\n${write(value, '')}\n`;
}
