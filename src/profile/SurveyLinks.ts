import type { UrlLauncher } from '../platform/urlLauncher/types';

export interface SurveyLinkSettings {
  feedbackFormUrl: string;
  satisfactionSurveyUrl: string;
  privacyPolicyUrl: string;
  termsUrl: string;
}

/**
 * The four web pages the app opens outside itself. A launcher failure fails the returned promise;
 * callers start these without waiting and never show the failure.
 */
export class SurveyLinks {
  readonly feedbackFormUrl: string;
  readonly satisfactionSurveyUrl: string;
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;

  constructor(
    private readonly launcher: UrlLauncher,
    settings: SurveyLinkSettings,
  ) {
    this.feedbackFormUrl = settings.feedbackFormUrl;
    this.satisfactionSurveyUrl = settings.satisfactionSurveyUrl;
    this.privacyPolicyUrl = settings.privacyPolicyUrl;
    this.termsUrl = settings.termsUrl;
  }

  /** Opens the address when the launcher can; otherwise does nothing. */
  async openUrl(url: string): Promise<void> {
    if (await this.launcher.canOpen(url)) await this.launcher.open(url);
  }

  openFeedbackForm(): Promise<void> {
    return this.openUrl(this.feedbackFormUrl);
  }

  openSatisfactionSurvey(): Promise<void> {
    return this.openUrl(this.satisfactionSurveyUrl);
  }
}

/** Starts an opening without waiting; its failure stays unseen, as the links promise. */
export function startOpening(opening: Promise<void>): void {
  opening.catch(() => undefined);
}
