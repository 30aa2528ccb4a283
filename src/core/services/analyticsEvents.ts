import type { DayPeriod } from '../dayPart';

/** "Meditation", "Story" or "Sound". */
type AudioTypeLabel = string;
/** The name of a `SoundPLaySource` member, such as "for_you". */
type SourceName = string;
/** Where a reminder page was opened from. */
type ReminderSource = 'home' | 'profile';

type Period = { period: DayPeriod };
/** An item's title; content without one still logs. */
type Title = string | undefined;
export type AudioClick = { name: Title; period: DayPeriod; source: SourceName; category?: string };
export type AudioFinish = { name: Title; type: AudioTypeLabel | undefined; period: DayPeriod };
type AudioTitled = { name: Title; period: DayPeriod };
type Listened = { name: Title; duration: number; period: DayPeriod; source: SourceName };
type QuestionAnswer = { result: string };
type FeedbackLink = { url: 'pmf' | 'normal_h5' };
/** Reminder events carry the reminder's own period, not the day part of the moment. */
type ReminderPeriodParam = { period: DayPeriod };

/**
 * Every analytics event the app sends, with the parameters its callers give. "duid" and "hour" are
 * added by the service. An event without parameters maps to `None`.
 */
export interface AnalyticsEventCatalogue {
  app_enter: Period;

  // Playback
  meditation_click: AudioClick;
  story_click: AudioClick;
  sounds_click: AudioClick;
  audio_content_click: AudioClick;
  for_you_click: AudioClick;
  audio_content_finish: AudioFinish;
  meditation_finish: AudioFinish;
  story_finish: AudioFinish;
  sounds_finish: AudioFinish;
  meditation_close: AudioTitled;
  story_close: AudioTitled;
  sounds_close: AudioTitled;
  meditationdetail_pause: AudioTitled;
  storydetail_pause: AudioTitled;
  soundsdetail_pause: AudioTitled;
  meditation_duration: Listened;
  story_duration: Listened;
  sounds_duration: Listened;
  sounds_list_close: Period;
  story_list_close: Period;

  // Breathing
  breath_duration: { duration: number; period: DayPeriod };
  home_breathe_back: None;
  home_breathe_start_again: None;

  // Home and library
  home_click: Period;
  library_click: Period;
  for_you_more: Period;
  profile_click: None;
  feedback_home_bottom: None;
  home_bottom_feedback_click: FeedbackLink;
  home_pull_to_refresh: None;
  home_popup_feedback_show: None;
  home_popup_feedback_click: None;
  push_permission_on: None;
  push_permission_off: None;
  meditation_tab_click: Period;
  sounds_tab_click: Period;
  stories_tab_click: Period;
  morning_quotes_show: None;
  morning_quotes_like: None;
  start_click: Period;
  breathing_click: Period;
  article_click: Period;
  article_duration: { period: DayPeriod; duration: number };
  article_close: None;
  article_relevant_content: AudioFinish;

  // Onboarding
  guide_first_show: None;
  guidefirst_click: None;
  happiness_frequency: QuestionAnswer;
  anxiety_frequency: QuestionAnswer;
  selfdoubt_frequency: QuestionAnswer;
  nickname_next: { name: string };
  question_total: QuestionAnswer;
  energy_analyzing: None;
  energy_analysis_result: QuestionAnswer;
  energy_grade_click: Period;
  energy_swings_click: Period;

  // Reminders, push and profile
  reminders_click: Period;
  about_us_feedback_click: FeedbackLink;
  wakeup_reminder_click: { period: DayPeriod; source: ReminderSource };
  afternoon_reminder_click: { period: DayPeriod; source: ReminderSource };
  bedtime_reminder_click: { period: DayPeriod; source: ReminderSource };
  reminder_confirm_shown: ReminderPeriodParam;
  reminder_confirm_click: ReminderPeriodParam & { result: 'allow' | 'cancel' };
  get_reminder_on: ReminderPeriodParam & { time: string; source: ReminderSource };
  get_reminder_off: ReminderPeriodParam;
  get_reminder_success: ReminderPeriodParam & { time: string; source: ReminderSource };
  reminder_show: Period;
  reminder_set_click: Period;
  reminder_push_click: { period: unknown };
  reminder_yes: None;
  reminder_notnow: None;
  reminder_close: None;
  push_permission: { result: 'allow' | 'refuse' };
  /** "n_type" as the message carried it, when it had one. */
  notification_click: { n_type?: unknown };
  feedback_push_enter: None;
}

export type None = Record<string, never>;

export type AnalyticsEventName = keyof AnalyticsEventCatalogue;

/** The parameter argument of an event: optional when the event has none. */
export type AnalyticsEventArgs<N extends AnalyticsEventName> = None extends AnalyticsEventCatalogue[N]
  ? [params?: AnalyticsEventCatalogue[N] | null]
  : [params: AnalyticsEventCatalogue[N]];
