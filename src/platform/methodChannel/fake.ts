import { MissingPluginError, type MethodChannel } from './types';

/** Answers each method from `handlers`; a method without one fails as "no handler". */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: { method: string; args: unknown }[] = [];
  readonly handlers = new Map<string, (args: unknown) => unknown>();

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args });
    const handler = this.handlers.get(method);
    if (!handler) throw new MissingPluginError(this.name, method);
    return handler(args);
  }
}
