/** How many characters a nickname may have, counted as the user sees them. */
export const NICKNAME_LIMIT = 12;

type Splitter = (text: string) => string[];

const isLoneSurrogate = (part: string) => {
  const code = part.charCodeAt(0);
  return part.length === 1 && code >= 0xd800 && code <= 0xdfff;
};

// Code points keep surrogate pairs whole; an unpaired half comes out alone and is dropped.
export const codePointCharacters: Splitter = (text) =>
  Array.from(text).filter((part) => !isLoneSurrogate(part));

function graphemeSplitter(): Splitter | undefined {
  const Segmenter = (Intl as { Segmenter?: typeof Intl.Segmenter }).Segmenter;
  if (typeof Segmenter !== 'function') return undefined;
  const segmenter = new Segmenter(undefined, { granularity: 'grapheme' });
  return (text) => Array.from(segmenter.segment(codePointCharacters(text).join('')), (s) => s.segment);
}

/**
 * The characters the user sees: grapheme clusters where the engine can segment text, else code
 * points. UTF-16 units would count an emoji as two and a cut could split it.
 */
export const splitCharacters: Splitter = graphemeSplitter() ?? codePointCharacters;

/** The text without unpaired surrogates, cut to its first `limit` characters. */
export function limitNickname(
  text: string,
  limit = NICKNAME_LIMIT,
  split: Splitter = splitCharacters,
): string {
  return split(text).slice(0, limit).join('');
}

export const countCharacters = (text: string, split: Splitter = splitCharacters): number =>
  split(text).length;

// The Unicode White_Space property. String.prototype.trim differs: it keeps U+0085 and drops U+FEFF.
const WHITE_SPACE =
  '\\u0009-\\u000d\\u0020\\u0085\\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000';
const EDGES = new RegExp(`^[${WHITE_SPACE}]+|[${WHITE_SPACE}]+$`, 'g');

export const trimWhiteSpace = (text: string): string => text.replace(EDGES, '');
