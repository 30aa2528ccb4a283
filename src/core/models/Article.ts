/*
 * Holds an article's three optional texts and moves them between parsed JSON and a read-only
 * object. Reading turns a null or missing key into undefined and throws on any other kind; writing
 * turns undefined back into null, so the three keys are present in the output.
 */
import { asMap, quoted, readText } from './json';

export interface ArticleJson {
  title: string | null;
  description: string | null;
  content: string | null;
}

/** The must-read article. */
export class Article {
  constructor(
    readonly title: string | undefined,
    readonly description: string | undefined,
    readonly content: string | undefined,
  ) {}

  static fromJson(json: unknown): Article {
    const map = asMap(json, 'article');
    return new Article(readText(map, 'title'), readText(map, 'description'), readText(map, 'content'));
  }

  toJson(): ArticleJson {
    return {
      title: this.title ?? null,
      description: this.description ?? null,
      content: this.content ?? null,
    };
  }

  /**
   * JSON.stringify looks for this exact name.
   */
  toJSON(): ArticleJson {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Article &&
      other.title === this.title &&
      other.description === this.description &&
      other.content === this.content
    );
  }

  /**
   * For reading, not parsing: quotes and line breaks inside a text are not escaped.
   */
  toString(): string {
    return `{ "title": ${quoted(this.title)}, "description": ${quoted(this.description)}, "content": ${quoted(this.content)}}`;
  }
}
