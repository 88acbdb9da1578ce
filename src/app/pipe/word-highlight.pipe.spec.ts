/*
 * Pins the markup that WordHighlightPipe builds from a code, a typed keyword and a description.
 * Simple cases compare the exact string, while those with special characters go through parse(),
 * which lets the DOM read the markup and reports its text and elements. Between them they fix that
 * only the first match is marked, that inputs appear as text, and that an empty code gives an
 * empty result.
 */
import { describe, expect, it } from 'vitest';

import { WordHighlightPipe } from './word-highlight.pipe';

/** The markup as a browser would read it: its text, and every element in it. */
function parse(markup: string): { text: string; elements: string[]; marked: string[] } {
  const box = document.createElement('div');
  // Any input that slipped through as a tag would become an element here and show up in the
  // `elements` list.
  box.innerHTML = markup;
  return {
    text: box.textContent,
    elements: Array.from(box.querySelectorAll('*')).map(
      (el) => `${el.tagName.toLowerCase()}.${el.className}`,
    ),
    marked: Array.from(box.querySelectorAll('.color-primary')).map((el) => el.textContent),
  };
}

describe('wordHighlight', () => {
  const highlight = new WordHighlightPipe();

  it('marks the first match in the typed case and appends the grey description', () => {
    // The match starts at index 4 and is drawn as the typed 'CD', not the stored 'cd'; the second
    // 'cd' stays plain.
    expect(highlight.transform('AB12cdcd', 'CD', '螺栓')).toBe(
      'AB12<span class="color-primary">CD</span>cd <span class="color-medium">螺栓</span>',
    );
  });

  // Without a match the code stays unmarked but the description span is still added, even when it
  // is empty. An empty code drops the description too. The number 1203 is searched as text, so
  // '20' matches at index 1.
  it.each<[string, unknown, unknown, unknown, string]>([
    ['an empty keyword', 'AB12', '', 'desc', 'AB12 <span class="color-medium">desc</span>'],
    ['a null keyword', 'AB12', null, 'desc', 'AB12 <span class="color-medium">desc</span>'],
    ['a keyword not found', 'AB12', 'x', 'desc', 'AB12 <span class="color-medium">desc</span>'],
    ['a dot that is no wildcard', 'AB12', '.', 'desc', 'AB12 <span class="color-medium">desc</span>'],
    [
      'an absent description',
      'AB12',
      'b',
      undefined,
      'A<span class="color-primary">b</span>12 <span class="color-medium"></span>',
    ],
    [
      'a null description',
      'AB12',
      'b',
      null,
      'A<span class="color-primary">b</span>12 <span class="color-medium"></span>',
    ],
    ['an empty code', '', 'b', 'desc', ''],
    ['a null code', null, 'b', 'desc', ''],
    ['an absent code', undefined, 'b', 'desc', ''],
    [
      'a number code',
      1203,
      '20',
      'desc',
      '1<span class="color-primary">20</span>3 <span class="color-medium">desc</span>',
    ],
  ])('%s', (_label, val, keyword, text, expected) => {
    expect(highlight.transform(val, keyword, text)).toBe(expected);
  });

  // Most of these have a meaning in a regular expression, and '$&' and '$1' have one in a
  // replacement text; here they must all count as ordinary characters.
  it.each(['.*+?^${}()|[]\\', '[', '(', '*', '\\', '$&', '$1'])(
    'matches %j literally and never fails',
    (keyword) => {
      // The keyword occurs twice, for example 'x[y[', so a single entry in `marked` shows that
      // only the first one is taken.
      const code = `x${keyword}y${keyword}`;
      const result = parse(highlight.transform(code, keyword, 'd'));
      expect(result.text).toBe(`${code} d`);
      expect(result.marked).toEqual([keyword]);
      expect(result.elements).toEqual(['span.color-primary', 'span.color-medium']);
    },
  );

  it('shows hostile text in all three places as text, with the two marks the only markup', () => {
    const hostile = '<img src=x onerror=alert(1)>';
    // The description also tries to close its span and open a bold element; if it went in raw,
    // `elements` would hold a third entry.
    const markup = highlight.transform(`A${hostile}"'&B`, hostile, `${hostile}</span><b>`);
    expect(markup).not.toContain('<img');
    expect(markup).not.toContain('<b>');
    const result = parse(markup);
    expect(result.elements).toEqual(['span.color-primary', 'span.color-medium']);
    expect(result.text).toBe(`A${hostile}"'&B ${hostile}</span><b>`);
    expect(result.marked).toEqual([hostile]);
  });

  // Matching must come before escaping. In 'R&D-7' the keyword '&d' covers raw indexes 1 and 2 and
  // only then becomes '&amp;d'. In 'x&amp;y' the letters 'amp' belong to the code itself, so they
  // match, and the ampersand before them is escaped on its own.
  it.each<[string, string, string]>([
    ['R&D-7', '&d', 'R<span class="color-primary">&amp;d</span>-7'],
    ['a<b>c', '<B', 'a<span class="color-primary">&lt;B</span>&gt;c'],
    ['x&amp;y', 'amp', 'x&amp;<span class="color-primary">amp</span>;y'],
    ['"q"', "'", '&quot;q&quot;'],
  ])('finds %j in the raw code, not in its escaped form (%j)', (code, keyword, marked) => {
    expect(highlight.transform(code, keyword, '')).toBe(`${marked} <span class="color-medium"></span>`);
  });

  it('keeps the match in place when lower-casing changes a letter length', () => {
    // "İ" lower-cases to two code units; a search on the lower-cased code would land one place late.
    expect(parse(highlight.transform('İab', 'AB', '')).text).toBe('İAB ');
  });

  it('shows a record the server sent as a code or a description as nothing', () => {
    // A record counts as an empty text: as a code it empties the whole result, as a description it
    // only empties the second span.
    expect(highlight.transform({ itemnum: 'AB12' }, 'AB', '螺栓')).toBe('');
    expect(highlight.transform('AB12', '', { text: '螺栓' })).toBe('AB12 <span class="color-medium"></span>');
  });
});
