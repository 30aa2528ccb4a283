// A remote text may separate paragraphs with the two characters backslash and n, the built-in one
// with line breaks; a CR LF pair is one break.
const PARAGRAPH_BREAK = /\\n|\r\n|\r|\n/;

/** The article's paragraphs in order; empty pieces stay, so a blank line shows as one. */
export function articleParagraphs(content: string | undefined): string[] {
  return content === undefined ? [] : content.split(PARAGRAPH_BREAK);
}
