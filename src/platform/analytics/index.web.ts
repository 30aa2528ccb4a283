/*
 * Connects both analytics receivers to in-memory recording transports, one each, so their kept
 * calls and printed labels stay apart.
 */
import { appEventsOver, firebaseAnalyticsOver, recordingTransport, startFirebaseNoop } from './recording';

export const appEventsTransport = recordingTransport('app events');
export const firebaseTransport = recordingTransport('firebase analytics');
export const appEvents = appEventsOver(appEventsTransport);
export const firebaseAnalytics = firebaseAnalyticsOver(firebaseTransport);
export const startFirebase = startFirebaseNoop;
