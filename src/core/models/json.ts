/** A content JSON value of the wrong kind. Thrown rather than coerced, so bad remote content shows up. */
export class ContentTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'ContentTypeError';
  }
}

export type JsonMap = Record<string, unknown>;

export function asMap(value: unknown, what: string): JsonMap {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ContentTypeError(`${what} is not a JSON object`);
  }
  return value as JsonMap;
}

/** A text field: missing or null is absent; any other kind fails the read. */
export function readText(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new ContentTypeError(`"${key}" is not a text`);
  return value;
}

/** An integer field: missing or null is absent; a text or a real fails the read. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ContentTypeError(`"${key}" is not an integer`);
  }
  return value;
}

/** Text forms write values as they are; an absent one as null. */
export function quoted(value: string | undefined): string {
  return `"${value === undefined ? 'null' : value}"`;
}

export function bare(value: number | undefined): string {
  return value === undefined ? 'null' : String(value);
}
