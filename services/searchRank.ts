import { rankings } from 'match-sorter';

// match-sorter's grades from ACRONYM up, computed without its per-item bookkeeping, which
// alone costs more than a frame over 10,000 records. Only for ASCII texts and queries: there
// its Unicode normalisation and accent folding change nothing, so the grades are the same.

const ASCII_ONLY = /^[\x00-\x7f]*$/;

export function isAscii(text: string): boolean {
  return ASCII_ONLY.test(text);
}

/** The first letters of the text's segments, which start after a blank or a hyphen. */
function acronymOf(text: string): string {
  let acronym = '';
  let previous = ' ';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const delimiter = ch === ' ' || ch === '-';
    if (!delimiter && (previous === ' ' || previous === '-')) acronym += ch;
    previous = ch;
  }
  return acronym;
}

/**
 * The grade of an ASCII `text` for an ASCII `query` (`lowerQuery` is it in lower case), or
 * NO_MATCH for anything below ACRONYM.
 */
export function rankAscii(text: string, query: string, lowerQuery: string): number {
  if (query.length > text.length) return rankings.NO_MATCH;
  if (text === query) return rankings.CASE_SENSITIVE_EQUAL;
  const lower = text.toLowerCase();
  const first = lower.indexOf(lowerQuery);
  if (first === 0)
    return lower.length === lowerQuery.length ? rankings.EQUAL : rankings.STARTS_WITH;
  if (first > 0) {
    for (let at = first; at !== -1; at = lower.indexOf(lowerQuery, at + 1)) {
      if (lower[at - 1] === ' ') return rankings.WORD_STARTS_WITH;
    }
    return rankings.CONTAINS;
  }
  if (lowerQuery.length === 1) return rankings.NO_MATCH;
  return acronymOf(lower).includes(lowerQuery) ? rankings.ACRONYM : rankings.NO_MATCH;
}
