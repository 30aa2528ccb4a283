import type { DeviceInfo } from '../../platform/deviceInfo/types';
import type { HttpClient } from '../../platform/http/types';
import { md5Hex } from './md5';
import { SendQueue } from './SendQueue';
import { SharedInstance } from './SharedInstance';

export const REPORT_PATH = 'v1/event/report';
export const CONNECT_TIMEOUT_MS = 10_000;
export const RECEIVE_TIMEOUT_MS = 6_000;
/**
 * A browser opens at most six connections to one host, and a release may put the endpoint on the
 * content's host: a hanging endpoint then holds at most two of them, leaving the rest to the audio
 * and images the user is waiting for.
 */
export const MAX_REPORTS_IN_FLIGHT = 2;

export interface EventReporterSettings {
  /** Base address of the event endpoint, ending with "/". */
  eventHost: string;
  /** Never printed. */
  eventAppKey: string;
}

export interface EventReporterDeps {
  http: HttpClient;
  deviceInfo: DeviceInfo;
  deviceId: () => Promise<string>;
  settings: () => EventReporterSettings;
  now?: () => Date;
  /** Shared by every reporter of one page, as they share its connections. */
  queue?: SendQueue;
}

/** The report's local time on the 12-hour clock without a marker: the endpoint reads this form. */
export function commitTime(date: Date): string {
  // Only numbers, as date-fns's "yyyy-MM-dd hh:mm:ss" writes them (a year before 1 counts back from 1).
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  const hour = date.getHours() % 12 || 12;
  return (
    `${digits(year > 0 ? year : 1 - year, 4)}-${digits(date.getMonth() + 1)}-${digits(date.getDate())} ` +
    `${digits(hour)}:${digits(date.getMinutes())}:${digits(date.getSeconds())}`
  );
}

const digits = (value: number, width = 2) => String(value).padStart(width, '0');

function textOf(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/**
 * The parameters as one text of quoted entries in map order, every value as text. Keys and values are
 * escaped as JSON strings, so a title holding a quote or a backslash cannot break the report.
 */
export function encodeExtra(params: Readonly<Record<string, unknown>>): string {
  const entries = Object.entries(params).map(
    ([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(textOf(value))}`,
  );
  return `{${entries.join(',')}}`;
}

/** Sends each event to the own event endpoint. */
export class EventReporter {
  static readonly shared = new SharedInstance<EventReporter>('EventReporter');
  // Kept in private fields so that printing the reporter never shows them.
  #userAgent = '';
  #sign = '';
  private readonly now: () => Date;
  private readonly queue: SendQueue;

  constructor(private readonly deps: EventReporterDeps) {
    this.now = deps.now ?? (() => new Date());
    this.queue = deps.queue ?? new SendQueue(MAX_REPORTS_IN_FLIGHT);
  }

  static get instance(): EventReporter {
    return EventReporter.shared.get();
  }

  static encodeExtra = encodeExtra;

  private async buildIdentity(): Promise<void> {
    const { deviceInfo } = this.deps;
    const { countryCode, languageCode } = await deviceInfo.locale();
    const { packageId, buildNumber } = await deviceInfo.packageInfo();
    const screen = String(Math.round(deviceInfo.physicalScreenWidth()));
    const { platform, osVersion } = await deviceInfo.platformInfo();
    const duid = await this.deps.deviceId();
    const appKey = this.deps.settings().eventAppKey;
    const userAgent =
      `${packageId}/${buildNumber} (${duid}/${appKey}) Country/${countryCode} Language/${languageCode}` +
      ` System/${platform} Version/${osVersion} Screen/${screen}`;
    this.#sign = md5Hex(`app_key${appKey}app_version${buildNumber}duid${duid}`);
    this.#userAgent = userAgent;
  }

  /**
   * Completes when the endpoint has answered 2xx; fails otherwise, with no retry. The request waits
   * for its turn among the reports in flight; its time-outs count from when it is sent.
   */
  async report(name: string, params?: Readonly<Record<string, unknown>> | null): Promise<void> {
    if (this.#userAgent === '') await this.buildIdentity();
    const event = {
      eventName: name,
      // The event's own time, also when the report waits for its turn.
      commitTime: commitTime(this.now()),
      extra: params ? encodeExtra(params) : '{}',
    };
    const request = {
      method: 'POST' as const,
      url: new URL(REPORT_PATH, this.deps.settings().eventHost).toString(),
      query: { sign: this.#sign },
      headers: { 'user-agent': this.#userAgent, 'content-type': 'application/json' },
      body: `[${JSON.stringify(event)}]`,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      receiveTimeoutMs: RECEIVE_TIMEOUT_MS,
    };
    await this.queue.run(() => this.deps.http.send(request));
  }
}
