import { Controller, unreachable, type Emit } from '../core/controller';
import type { AnalyticsService } from '../core/services/AnalyticsService';
import { printFailure } from './debugPrint';

export const FEEDBACK_PROMPT_DELAY_MS = 500;

export class HomeStartEventPromptDue {
  readonly kind = 'HomeStartEventPromptDue' as const;
}
export type HomeStartEvent = HomeStartEventPromptDue;

export class HomeStartState {
  readonly kind = 'HomeStartState' as const;
  constructor(readonly promptShown: boolean) {}
}

/** How this launch was counted (the profile's app-open count). */
type LaunchCount =
  { readonly kind: 'notCounted' } | { readonly kind: 'counted'; readonly showPrompt: boolean };

export interface HomeStartDeps {
  readonly analytics: Pick<AnalyticsService, 'log'>;
  /** Push messages the user opened while the app was in the background; answers the unsubscribe. */
  onOpenedPush(listener: (data: Readonly<Record<string, unknown>>) => void): () => void;
  handleOpenedMessage(dataJson: string): Promise<void>;
  notificationEnabled(): Promise<boolean>;
  appOpen(): LaunchCount;
  wasPromptShown(): Promise<boolean>;
  promptShown(): void;
  /** Opens the satisfaction prompt; answers how to close it. */
  showPrompt(): { close(): void };
}

/**
 * What the home page does when it starts: it follows opened push messages, offers the satisfaction
 * prompt 500 ms later (on a counted launch that may offer it, and never twice), and reports whether
 * push messages are allowed. `start()` once per page; `close()` ends all of it, the prompt too.
 */
export class HomeStartController extends Controller<HomeStartEvent, HomeStartState> {
  private started = false;

  constructor(private readonly deps: HomeStartDeps) {
    super(new HomeStartState(false));
  }

  start(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const { deps } = this;
    this.own(
      deps.onOpenedPush((data) => {
        if (Object.keys(data).length === 0) return;
        deps.handleOpenedMessage(JSON.stringify(data)).catch(printFailure('opened push'));
      }),
    );
    this.setTimer(() => this.add(new HomeStartEventPromptDue()), FEEDBACK_PROMPT_DELAY_MS);
    void this.reportPushPermission().catch(printFailure('push permission report'));
  }

  protected async handle(event: HomeStartEvent, emit: Emit<HomeStartState>): Promise<void> {
    switch (event.kind) {
      case 'HomeStartEventPromptDue':
        return this.offerPrompt(emit);
      default:
        unreachable(event.kind);
    }
  }

  private async offerPrompt(emit: Emit<HomeStartState>): Promise<void> {
    try {
      if (!(await this.promptIsDue()) || this.isClosed) return;
    } catch (error) {
      printFailure('satisfaction prompt')(error);
      return;
    }
    this.deps.analytics.log('home_popup_feedback_show');
    const sheet = this.deps.showPrompt();
    this.own(() => sheet.close());
    this.deps.promptShown();
    emit(new HomeStartState(true));
  }

  private async promptIsDue(): Promise<boolean> {
    const appOpen = this.deps.appOpen();
    if (appOpen.kind !== 'counted' || !appOpen.showPrompt) return false;
    return !(await this.deps.wasPromptShown());
  }

  private async reportPushPermission(): Promise<void> {
    const enabled = await this.deps.notificationEnabled();
    if (enabled === true) this.deps.analytics.log('push_permission_on');
    else if (enabled === false) this.deps.analytics.log('push_permission_off');
  }
}
