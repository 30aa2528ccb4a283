import type { ContentKey } from '../content/contentDefaults';
import { ContentTypeError, type JsonMap } from '../models/json';

/** A content key's text read as JSON of the shape its key holds, or why it could not be. */
export type ContentValue<T> =
  | { readonly kind: 'ContentRead'; readonly value: T }
  | { readonly kind: 'ContentUnreadable'; readonly error: Error };

export type ContentShape = 'object' | 'list';
type ShapeOf<S extends ContentShape> = S extends 'object' ? JsonMap : unknown[];

/** Where content texts come from: `ContentConfig`, or a test's own texts. */
export interface ContentText {
  getString(key: ContentKey): string;
}

/** The one reader of content texts: a JSON object (one group, item or article) or a list (of groups). */
export function readContentJson<S extends ContentShape>(
  key: ContentKey,
  text: string,
  shape: S,
): ContentValue<ShapeOf<S>> {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    return { kind: 'ContentUnreadable', error: error instanceof Error ? error : new Error(String(error)) };
  }
  const isList = Array.isArray(json);
  const isObject = json !== null && typeof json === 'object' && !isList;
  if (shape === 'list' ? !isList : !isObject) {
    const what = shape === 'list' ? 'a JSON list' : 'a JSON object';
    return { kind: 'ContentUnreadable', error: new ContentTypeError(`"${key}" is not ${what}`) };
  }
  return { kind: 'ContentRead', value: json as ShapeOf<S> };
}

/** The key's text from `source`, read as JSON of the given shape. */
export function readContent<S extends ContentShape>(
  source: ContentText,
  key: ContentKey,
  shape: S,
): ContentValue<ShapeOf<S>> {
  return readContentJson(key, source.getString(key), shape);
}

/** For readers whose callers turn any failure into their error state: the value, or its error thrown. */
export function contentOrThrow<T>(value: ContentValue<T>): T {
  switch (value.kind) {
    case 'ContentRead':
      return value.value;
    case 'ContentUnreadable':
      throw value.error;
  }
}
