import { getDayOfYear } from 'date-fns/getDayOfYear';

import { asMap, ContentTypeError, readText } from './json';
import { SharedInstance } from '../services/SharedInstance';

/** One daily quote. Compared by identity, not by value. */
export class DailyMotion {
  constructor(
    readonly sentence: string | undefined,
    readonly author: string | undefined,
  ) {}

  static fromJson(json: unknown): DailyMotion {
    const map = asMap(json, 'daily quote');
    return new DailyMotion(readText(map, 'sentence'), readText(map, 'author'));
  }

  toJson(): { sentence: string | null; author: string | null } {
    return { sentence: this.sentence ?? null, author: this.author ?? null };
  }

  toString(): string {
    return `DailyMotion{sentence: ${this.sentence ?? 'null'}, author: ${this.author ?? 'null'}}`;
  }
}

/** The quote file is missing, unreadable, empty or malformed. */
export class QuoteFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'QuoteFileError';
  }
}

export const QUOTE_FILE = 'config/dailyMotionSentence.json';

/** Gives the quote file's content: its parsed JSON, or its text. */
export type QuoteSource = () => Promise<unknown>;

// Bundled with the app, so reading it needs no file access on any platform.
const bundledQuotes: QuoteSource = async () => require('../../../config/dailyMotionSentence.json');

function parseQuotes(raw: unknown): DailyMotion[] {
  let json = raw;
  if (typeof raw === 'string') {
    try {
      json = JSON.parse(raw);
    } catch (error) {
      throw new QuoteFileError(`${QUOTE_FILE} is not valid JSON`, { cause: error });
    }
  }
  if (!Array.isArray(json)) throw new QuoteFileError(`${QUOTE_FILE} does not hold a list`);
  if (json.length === 0) throw new QuoteFileError(`${QUOTE_FILE} holds no quotes`);
  return json.map((element, i) => {
    let quote: DailyMotion;
    try {
      quote = DailyMotion.fromJson(element);
    } catch (error) {
      throw new QuoteFileError(`quote ${i} of ${QUOTE_FILE} is malformed`, { cause: error });
    }
    // A quote without words would show as a blank card; treat the file as broken instead.
    if (!quote.sentence || !quote.author) {
      throw new QuoteFileError(`quote ${i} of ${QUOTE_FILE} lacks its sentence or author`, {
        cause: new ContentTypeError('missing text'),
      });
    }
    return quote;
  });
}

/** Picks one quote per calendar day, walking the list in order over the year. */
export class DailyQuoteLoader {
  static readonly shared = new SharedInstance<DailyQuoteLoader>('DailyQuoteLoader');
  private quotes: DailyMotion[] = [];

  constructor(
    private readonly source: QuoteSource = bundledQuotes,
    private readonly now: () => Date = () => new Date(),
  ) {}

  static get instance(): DailyQuoteLoader {
    return DailyQuoteLoader.shared.get();
  }

  /** Fails with a QuoteFileError when the file cannot be used; the next call reads it again. */
  async todayQuote(): Promise<DailyMotion> {
    if (this.quotes.length === 0) {
      let raw: unknown;
      try {
        raw = await this.source();
      } catch (error) {
        throw new QuoteFileError(`${QUOTE_FILE} cannot be read`, { cause: error });
      }
      this.quotes = parseQuotes(raw);
    }
    return this.quotes[getDayOfYear(this.now()) % this.quotes.length];
  }
}
