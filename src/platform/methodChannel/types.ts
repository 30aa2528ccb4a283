/** A named channel to a native handler of the app's own. */
export interface MethodChannel {
  readonly name: string;
  /** Fails with MissingPluginError when no native side handles the channel, PlatformChannelError when it reports one. */
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
}

export type MethodChannelFactory = (name: string) => MethodChannel;

/** No native handler for the channel on this platform or build. */
export class MissingPluginError extends Error {
  constructor(
    readonly channel: string,
    readonly method: string,
  ) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

/** The native side answered with an error. */
export class PlatformChannelError extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformChannelError';
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details ?? null)})`;
  }
}
