import type { AppEventsClient, FirebaseAnalytics } from '../../platform/analytics/types';
import type { DeviceInfo } from '../../platform/deviceInfo/types';
import { dayPeriod } from '../dayPart';
import {
  contentAudioTypeLabel,
  ContentAudioType,
  SoundPLaySource,
  soundPlaySourceText,
  type AudioContent,
} from '../models';
import type { AnalyticsEventArgs, AnalyticsEventName, AudioClick, AudioFinish } from './analyticsEvents';
import type { EventReporter } from './EventReporter';
import { SharedInstance } from './SharedInstance';
import { debugLog } from '../../platform/logger';

export interface AnalyticsDeps {
  deviceId: () => Promise<string>;
  reporter: () => Pick<EventReporter, 'report'>;
  appEvents: AppEventsClient;
  firebase: FirebaseAnalytics;
  deviceInfo: DeviceInfo;
  now: () => Date;
}

export type EventParams = Record<string, unknown>;

function byType<N extends AnalyticsEventName>(audio: AudioContent, meditation: N, story: N, sound: N): N {
  if (audio.type === ContentAudioType.meditation) return meditation;
  if (audio.type === ContentAudioType.story) return story;
  return sound;
}

function devPrint(what: string, error: unknown): void {
  debugLog(`analytics: ${what} failed: ${String(error)}`);
}

/** Screen views of routes opened by name, for the app root's navigation. */
export interface AnalyticsNavigationObserver {
  /** A route with this name was pushed and is now shown. Routes without a name are not reported. */
  didPush(routeName: string | null | undefined): void;
  /** The top route was popped; the one below, with this name, is shown again. */
  didPop(previousRouteName: string | null | undefined): void;
  didReplace(newRouteName: string | null | undefined): void;
}

/**
 * The one way the app logs analytics. Each event goes to the own event endpoint, the app-events receiver
 * and the analytics receiver, independently: one failing receiver never keeps the event from the others.
 */
export class AnalyticsService {
  /** The UI side's instance, set by the app root; the audio task keeps its own. */
  static readonly shared = new SharedInstance<AnalyticsService>('AnalyticsService');
  private readonly deps: AnalyticsDeps;
  readonly observer: AnalyticsNavigationObserver;

  constructor(deps: AnalyticsDeps) {
    this.deps = deps;
    const screen = (name: string | null | undefined) => {
      if (!name) return;
      this.deps.firebase.logScreenView(name).catch((error: unknown) => devPrint('screen view', error));
    };
    this.observer = { didPush: screen, didPop: screen, didReplace: screen };
    this.initUserProperties().catch((error: unknown) => devPrint('user properties', error));
    this.deps.firebase
      .setAnalyticsCollectionEnabled(true)
      .catch((error: unknown) => devPrint('collection', error));
  }

  static get instance(): AnalyticsService {
    return AnalyticsService.shared.get();
  }

  private now(): Date {
    return this.deps.now();
  }

  /** The device id, created and saved on first need; one creation shared by every caller. */
  ensureDeviceId(): Promise<string> {
    return this.deps.deviceId();
  }

  async initUserProperties(): Promise<void> {
    const { deviceInfo, firebase } = this.deps;
    const { countryCode, languageCode } = await deviceInfo.locale();
    const { packageId, version, buildNumber } = await deviceInfo.packageInfo();
    const { platform, osVersion } = await deviceInfo.platformInfo();
    const duid = await this.ensureDeviceId();
    const properties: [string, string][] = [
      ['X_COUNTRY', countryCode],
      ['X_LANGUAGE', languageCode],
      ['X_VERSION_NAME', version],
      ['X_VERSION_CODE', buildNumber],
      ['X_PACKAGE_NAME', packageId],
      ['X_PLATFORM', platform],
      ['X_OS_VERSION', osVersion],
      ['X_DUID', duid],
    ];
    for (const [name, value] of properties) await firebase.setUserProperty(name, value);
  }

  /**
   * Adds "duid" and "hour" (unless the caller's map has them) to the caller's own map and sends it to the
   * three receivers in turn without one waiting on another. Fails, once all three were tried, with the own
   * report's error or else the analytics receiver's; an app-events failure is ignored.
   */
  async logEvent<N extends AnalyticsEventName>(name: N, ...args: AnalyticsEventArgs<N>): Promise<void> {
    const map: EventParams = (args[0] as EventParams | null | undefined) ?? {};
    const duid = await this.ensureDeviceId();
    if (!Object.prototype.hasOwnProperty.call(map, 'duid')) map.duid = duid;
    if (!Object.prototype.hasOwnProperty.call(map, 'hour')) map.hour = this.now().getHours();

    const settle = async (send: () => Promise<void>): Promise<{ error: unknown } | undefined> => {
      try {
        await send();
        return undefined;
      } catch (error) {
        return { error };
      }
    };
    const withoutNothing = Object.fromEntries(
      Object.entries(map).filter(([, v]) => v !== null && v !== undefined),
    );
    const [own, , analytics] = await Promise.all([
      settle(() => this.deps.reporter().report(name, map)),
      settle(() => this.deps.appEvents.logEvent(name, withoutNothing)),
      settle(() => this.deps.firebase.logEvent(name, map)),
    ]);
    if (own) throw own.error;
    if (analytics) throw analytics.error;
  }

  /**
   * Fire-and-forget logging for screens and controllers: returns at once and never throws; a failed
   * log is printed in development and goes no further.
   */
  log<N extends AnalyticsEventName>(name: N, ...args: AnalyticsEventArgs<N>): void {
    try {
      this.logEvent(name, ...args).catch((error: unknown) => devPrint(name, error));
    } catch (error) {
      devPrint(name, error);
    }
  }

  private fire<N extends AnalyticsEventName>(names: N[], ...args: AnalyticsEventArgs<N>): void {
    for (const name of names) this.log(name, ...args);
  }

  logAudioClick(audio: AudioContent, source: SoundPLaySource, category?: string | null): void {
    const params: AudioClick = {
      name: audio.title,
      period: dayPeriod(this.now()),
      source: soundPlaySourceText(source),
    };
    if (category !== undefined && category !== null) params.category = category;
    const names: (
      'meditation_click' | 'story_click' | 'sounds_click' | 'audio_content_click' | 'for_you_click'
    )[] = [byType(audio, 'meditation_click', 'story_click', 'sounds_click'), 'audio_content_click'];
    if (source === SoundPLaySource.for_you) names.push('for_you_click');
    this.fire(names, params);
  }

  logAudioFinish(audio: AudioContent): void {
    const params: AudioFinish = {
      name: audio.title,
      type: contentAudioTypeLabel(audio.type),
      period: dayPeriod(this.now()),
    };
    this.fire(
      ['audio_content_finish', byType(audio, 'meditation_finish', 'story_finish', 'sounds_finish')],
      params,
    );
  }

  logAudioClose(audio: AudioContent | null | undefined): void {
    if (!audio) return;
    this.fire([byType(audio, 'meditation_close', 'story_close', 'sounds_close')], {
      name: audio.title,
      period: dayPeriod(this.now()),
    });
  }

  logAudioPause(audio: AudioContent): void {
    this.fire([byType(audio, 'meditationdetail_pause', 'storydetail_pause', 'soundsdetail_pause')], {
      name: audio.title,
      period: dayPeriod(this.now()),
    });
  }

  /** Waited for by the audio task; fails as logEvent does. */
  logListened(audio: AudioContent, durationMs: number, source: SoundPLaySource): Promise<void> {
    return this.logEvent(byType(audio, 'meditation_duration', 'story_duration', 'sounds_duration'), {
      name: audio.title,
      duration: durationMs,
      period: dayPeriod(this.now()),
      source: soundPlaySourceText(source),
    });
  }
}
