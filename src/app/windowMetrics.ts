import type { Metrics } from 'react-native-safe-area-context';

/** Phones: none, the native view reports the window's insets once it is laid out. */
export function startMetrics(): Metrics | undefined {
  return undefined;
}
