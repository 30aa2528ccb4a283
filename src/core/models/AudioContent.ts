/*
 * Models one audio item as a read-only object that can be read from JSON, written back, compared
 * by value and printed. Reading checks each field's kind through the shared JSON helpers and then
 * hands plain fields to the constructor, which fills in the one default, the type. Inside the
 * object an absent value is undefined; in the JSON it is null, and both directions convert between
 * the two.
 */
import { ContentAudioType, contentAudioTypeFromIndex } from './ContentAudioType';
import { asMap, bare, quoted, readInt, readText, type JsonMap } from './json';

export interface AudioContentFields {
  id?: string;
  title?: string;
  description?: string;
  type?: ContentAudioType;
  /** Seconds of the whole play: all repetitions together. */
  duration?: number;
  /** How many times in a row the file plays. */
  repeatCount?: number;
  url?: string;
  imgUrl?: string;
  fileName?: string;
}

/**
 * Here the keys are required and null marks an absent value, so written items keep the same shape
 * whatever they lack.
 */
export interface AudioContentJson {
  id: string | null;
  title: string | null;
  description: string | null;
  type: number;
  duration: number | null;
  repeatCount: number | null;
  url: string | null;
  imgUrl: string | null;
  fileName: string | null;
}

/** One audio item. Any field but the type may be absent. */
export class AudioContent {
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly description: string | undefined;
  readonly type: ContentAudioType;
  readonly duration: number | undefined;
  readonly repeatCount: number | undefined;
  readonly url: string | undefined;
  readonly imgUrl: string | undefined;
  readonly fileName: string | undefined;

  constructor(fields: AudioContentFields = {}) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    // The type is the one field with a default. The ?? replaces just null and undefined, so an
    // explicit 0 is kept as given.
    this.type = fields.type ?? ContentAudioType.meditation;
    this.duration = fields.duration;
    this.repeatCount = fields.repeatCount;
    this.url = fields.url;
    this.imgUrl = fields.imgUrl;
    this.fileName = fields.fileName;
  }

  /** Throws a ContentTypeError on a value of the wrong kind. */
  static fromJson(json: unknown): AudioContent {
    const map = asMap(json, 'audio item');
    // The type is checked twice: readInt throws on '2' or 1.5, then the index mapping turns null,
    // a missing key or an unknown integer into meditation. An item read with type 7 is therefore
    // written back as type 0.
    return new AudioContent({
      id: readText(map, 'id'),
      title: readText(map, 'title'),
      description: readText(map, 'description'),
      type: contentAudioTypeFromIndex(readInt(map, 'type')),
      duration: readInt(map, 'duration'),
      repeatCount: readInt(map, 'repeatCount'),
      url: readText(map, 'url'),
      imgUrl: readText(map, 'imgUrl'),
      fileName: readText(map, 'fileName'),
    });
  }

  toJson(): AudioContentJson {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      type: this.type,
      duration: this.duration ?? null,
      repeatCount: this.repeatCount ?? null,
      url: this.url ?? null,
      imgUrl: this.imgUrl ?? null,
      fileName: this.fileName ?? null,
    };
  }

  /** Lets JSON.stringify write the item's JSON. */
  toJSON(): AudioContentJson {
    return this.toJson();
  }

  /**
   * Compares field by field with strict equality, so a new field has to be added here as well or
   * two differing items would count as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AudioContent &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.type === this.type &&
      other.duration === this.duration &&
      other.repeatCount === this.repeatCount &&
      other.url === this.url &&
      other.imgUrl === this.imgUrl &&
      other.fileName === this.fileName
    );
  }

  /**
   * An absent text prints as "null" inside quotes, an absent number as bare null. Texts are not
   * escaped, so the result is not meant to be parsed as JSON.
   */
  toString(): string {
    return (
      `{"id": ${quoted(this.id)}, "title": ${quoted(this.title)}, "description": ${quoted(this.description)}, ` +
      `"type": ${this.type}, "duration": ${bare(this.duration)}, "repeatCount": ${bare(this.repeatCount)}, ` +
      `"url": ${quoted(this.url)}, "imgUrl": ${quoted(this.imgUrl)}, "fileName": ${quoted(this.fileName)}}`
    );
  }
}

export type { JsonMap };
