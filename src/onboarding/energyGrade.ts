import { FrequencyAnswer, FREQUENCY_OPTIONS } from './FrequencyAnswer';

/** The three answers the energy analysis grades; the analysis page's route argument. */
export interface EnergyAnswers {
  readonly happiness: FrequencyAnswer;
  readonly anxiety: FrequencyAnswer;
  readonly selfDoubt: FrequencyAnswer;
}

/** The energy map page's route argument; it carries nothing. */
export type EnergyMapArguments = Record<string, never>;

declare module '../core/navigation/routes' {
  interface RouteArgs {
    /** As the questions push them; the page grades only a complete set. */
    energy_analyzing_route: Partial<EnergyAnswers>;
    energy_map_route: EnergyMapArguments;
  }
}

export const EnergyGrade = { drain: 0, recharge: 1, boost: 2 } as const;
export type EnergyGrade = (typeof EnergyGrade)[keyof typeof EnergyGrade];

export interface GradeLook {
  readonly title: string;
  readonly titleColor: string;
  readonly advice: string;
}

/** Title, title colour and advice of each grade, indexed by the grade. */
export const GRADE_TABLE: readonly GradeLook[] = [
  {
    title: 'Energy\nDrain',
    titleColor: '#8f8dd1',
    advice: 'You need generate positive emotions like passion or confidence to boost energy',
  },
  {
    title: 'Energy\nRecharge',
    titleColor: '#eaa06d',
    advice: 'You need generate positive emotions like passion or confidence to recharge energy',
  },
  {
    title: 'Energy\nBoost',
    titleColor: '#dc8585',
    advice: 'Fantastic!\nYou need to relax in specific times to keep up',
  },
];

/** Frequent anxiety or self-doubt drains; both rare recharges; both never while mostly happy boosts. */
export function computeGrade(answers: EnergyAnswers): EnergyGrade {
  const h = answers.happiness.index;
  const a = answers.anxiety.index;
  const d = answers.selfDoubt.index;
  if (h <= 1 && a === 3 && d === 3) return EnergyGrade.boost;
  if (a >= 2 && d >= 2) return EnergyGrade.recharge;
  return EnergyGrade.drain;
}

function readAnswer(value: unknown): FrequencyAnswer | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { text, index } = value as { text?: unknown; index?: unknown };
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index > 3) return undefined;
  return new FrequencyAnswer(typeof text === 'string' ? text : FREQUENCY_OPTIONS[index], index);
}

/** The answers a page was pushed with, or nothing when any of the three is missing or out of range. */
export function readEnergyAnswers(args: unknown): EnergyAnswers | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const { happiness, anxiety, selfDoubt } = args as Record<string, unknown>;
  const h = readAnswer(happiness);
  const a = readAnswer(anxiety);
  const d = readAnswer(selfDoubt);
  return h && a && d ? { happiness: h, anxiety: a, selfDoubt: d } : undefined;
}
