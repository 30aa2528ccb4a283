import type { AppEventsClient, EventParams, FirebaseAnalytics, FirebaseStart, RecordedCall } from './types';
import { printLine } from '../logger';

/**
 * Where a vendor SDK plugs in: every call of a receiver passes through its transport. Ours keeps the
 * recent calls in memory and prints them in development.
 */
export type Transport = (call: RecordedCall) => Promise<void>;

const KEEP = 200;

export function recordingTransport(label: string): Transport & { calls: RecordedCall[] } {
  const calls: RecordedCall[] = [];
  const transport = (async (call: RecordedCall) => {
    calls.push(call);
    if (calls.length > KEEP) calls.shift();
    if (__DEV__) {
      const detail = call.params !== undefined ? JSON.stringify(call.params) : String(call.value);
      printLine(`[${label}] ${call.kind} ${call.name} ${detail}`);
    }
  }) as Transport & { calls: RecordedCall[] };
  transport.calls = calls;
  return transport;
}

export function appEventsOver(transport: Transport): AppEventsClient {
  return { logEvent: (name, params) => transport({ kind: 'event', name, params: { ...params } }) };
}

export function firebaseAnalyticsOver(transport: Transport): FirebaseAnalytics {
  let enabled = false;
  return {
    logEvent: async (name: string, params: EventParams) => {
      if (enabled) await transport({ kind: 'event', name, params: { ...params } });
    },
    setUserProperty: async (name, value) => {
      if (enabled) await transport({ kind: 'userProperty', name, value });
    },
    setAnalyticsCollectionEnabled: async (on) => {
      enabled = on;
      await transport({ kind: 'collection', name: 'enabled', value: on });
    },
    logScreenView: async (screenName) => {
      if (enabled)
        await transport({ kind: 'screenView', name: 'screen_view', params: { screen_name: screenName } });
    },
  };
}

/** Nothing to start in our own layer; a vendor's app initialisation would go here. */
export const startFirebaseNoop: FirebaseStart = async () => undefined;
