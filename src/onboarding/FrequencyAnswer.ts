/** One answer of a frequency question: the option's text and its position 0..3. */
export class FrequencyAnswer {
  readonly kind = 'FrequencyAnswer' as const;
  constructor(
    readonly text: string,
    readonly index: number,
  ) {}
}

/** The four options of every frequency question, top to bottom. */
export const FREQUENCY_OPTIONS: readonly string[] = [
  'All the time',
  'Quite often',
  'Sometimes',
  'Not at all',
];

export const frequencyAnswer = (index: number): FrequencyAnswer =>
  new FrequencyAnswer(FREQUENCY_OPTIONS[index], index);
