import { StrictMode, type ReactElement } from 'react';

import { createAppControllers } from '../app/createAppControllers';
import { createAppServices } from '../app/createAppServices';
import type { ContentKey } from '../core/content/contentDefaults';
import { DayPartController } from '../core/dayPart';
import { PlayerController } from '../playback';
import { fakePlatform } from '../test/fakePlatform';
import { renderScreen } from '../test/renderScreen';
import { testSettings } from '../test/testSettings';
import { fixedSource, HomeLinksProvider, type AppOpenView, type HomeLinks } from './homeLinks';

/** Links that do nothing, for screens rendered without the other features: no nickname, never counted, no channel, no pushes, no links. */
export const inertHomeLinks: HomeLinks = {
  nickname: fixedSource(undefined),
  appOpen: fixedSource<AppOpenView>({ kind: 'notCounted' }),
  wasPromptShown: async () => false,
  promptShown: () => undefined,
  FeedbackPopup: () => null,
  openFeedbackForm: async () => undefined,
  openSatisfactionSurvey: async () => undefined,
  notificationEnabled: async () => {
    throw new Error('no handler for "notificationEnabled"');
  },
  onOpenedPush: () => () => undefined,
  handleOpenedMessage: async () => undefined,
};

/** A source whose value the test sets. */
export function settableSource<T>(initial: T) {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    set(next: T) {
      value = next;
      for (const listener of [...listeners]) listener();
    },
  };
}

export interface HomeKitOptions {
  /** The local time the services' clock answers until the test moves it. */
  now?: Date;
  /** Content texts in place of the built-in ones. */
  texts?: Partial<Record<ContentKey, string>>;
  links?: Partial<HomeLinks>;
  appOpen?: AppOpenView;
  /** What the remote-configuration fetch of a pull does. */
  refresh?: () => Promise<void>;
  strict?: boolean;
  /** Leave the day part in its initial state. */
  dayPartInitial?: boolean;
}

/** A day-part controller that never leaves its initial state. */
class StuckDayPart extends DayPartController {
  override refresh(): void {}
}

/**
 * A home screen as the app builds it, on the home route of a fake stack: the app's services over fake
 * facilities with a clock the test moves, the analytics events recorded, the other features scripted.
 */
export function renderHomeScreen(ui: ReactElement, options: HomeKitOptions = {}) {
  const clock = { now: options.now ?? new Date(2026, 0, 5, 9, 0) };
  const platform = fakePlatform();
  const services = createAppServices(platform, testSettings, () => clock.now);
  const texts: Record<ContentKey, string> = { ...services.contentConfig.defaults(), ...options.texts };
  jest.spyOn(services.contentConfig, 'getString').mockImplementation((key) => texts[key] ?? '');
  const calls: string[] = [];
  jest.spyOn(services.contentConfig, 'refresh').mockImplementation(async () => {
    calls.push('refresh');
    await options.refresh?.();
  });
  const events: { name: string; params?: Record<string, unknown> }[] = [];
  jest.spyOn(services.analytics, 'log').mockImplementation((name, params) => {
    // Every morning mount shows the quote card, which logs this; its own tests check it.
    if (name === 'morning_quotes_show') return;
    events.push(params === undefined || params === null ? { name } : { name, params: { ...params } });
  });
  const registry = createAppControllers(services);
  if (options.dayPartInitial) registry.provide(DayPartController, () => new StuckDayPart(services.now));

  const appOpen = settableSource<AppOpenView>(options.appOpen ?? { kind: 'notCounted' });
  const links: HomeLinks = { ...inertHomeLinks, appOpen, ...options.links };
  const tree = <HomeLinksProvider links={links}>{ui}</HomeLinksProvider>;
  const view = renderScreen(options.strict === false ? tree : <StrictMode>{tree}</StrictMode>, {
    services,
    registry,
    platform,
    route: { key: 'home-1', name: '/home' },
    below: [],
  });
  return {
    ...view,
    clock,
    texts,
    events,
    eventNames: () => events.map((e) => e.name),
    calls,
    player: registry.get(PlayerController),
    appOpen,
  };
}
