import { AudioContent } from './AudioContent';
import { asMap, ContentTypeError, quoted, readText } from './json';

/** A named list of audio items, in order. */
export class AudioGroup {
  constructor(
    readonly audios: readonly AudioContent[],
    readonly groupName: string | undefined,
  ) {}

  /** "audios" must be a list of maps; anything else fails the read. */
  static fromJson(json: unknown): AudioGroup {
    const map = asMap(json, 'audio group');
    const audios = map.audios;
    if (!Array.isArray(audios)) throw new ContentTypeError('"audios" is not a list');
    return new AudioGroup(
      audios.map((item) => AudioContent.fromJson(item)),
      readText(map, 'groupName'),
    );
  }

  /** A JSON list of groups, as the library keys hold. */
  static listFromJson(json: unknown): AudioGroup[] {
    if (!Array.isArray(json)) throw new ContentTypeError('group list is not a list');
    return json.map((group) => AudioGroup.fromJson(group));
  }

  /** The items stay objects; JSON.stringify writes each through its own JSON. */
  toJson(): { audios: readonly AudioContent[]; groupName: string | null } {
    return { audios: this.audios, groupName: this.groupName ?? null };
  }

  toJSON(): { audios: readonly AudioContent[]; groupName: string | null } {
    return this.toJson();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AudioGroup &&
      other.groupName === this.groupName &&
      other.audios.length === this.audios.length &&
      this.audios.every((item, i) => item.equals(other.audios[i]))
    );
  }

  toString(): string {
    return `{"audios": [${this.audios.map(String).join(', ')}], "groupName": ${quoted(this.groupName)}}`;
  }
}
