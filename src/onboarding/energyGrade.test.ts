/*
 * Checks the grading rules over every combination of answers, and the reading of route arguments
 * that may be incomplete or malformed. Answers are built from option indices 0 to 3, where 0 is
 * "All the time" and 3 is "Not at all".
 */
import { computeGrade, EnergyGrade, readEnergyAnswers, GRADE_TABLE } from './energyGrade';
import { frequencyAnswer, FREQUENCY_OPTIONS } from './FrequencyAnswer';

const answers = (h: number, a: number, d: number) => ({
  happiness: frequencyAnswer(h),
  anxiety: frequencyAnswer(a),
  selfDoubt: frequencyAnswer(d),
});
/**
 * indexOf gives -1 for a text that is not an option, so the rows below must spell the options
 * exactly.
 */
const byText = (text: string) => FREQUENCY_OPTIONS.indexOf(text);

describe('computeGrade', () => {
  test('of the 64 combinations 48 drain, 14 recharge and 2 boost', () => {
    // Indexed by grade. Boost needs a = d = 3 with h at 0 or 1, so 2; recharge takes the 2 * 2 * 4
    // = 16 sets with a and d at 2 or 3, less those 2, so 14; the other 48 drain.
    const counts = [0, 0, 0];
    for (let h = 0; h < 4; h++)
      for (let a = 0; a < 4; a++) for (let d = 0; d < 4; d++) counts[computeGrade(answers(h, a, d))] += 1;
    expect(counts).toEqual([48, 14, 2]);
  });

  test.each([
    ['All the time', 'All the time', 'All the time', EnergyGrade.drain],
    ['Quite often', 'Not at all', 'Not at all', EnergyGrade.boost],
    ['All the time', 'Not at all', 'Not at all', EnergyGrade.boost],
    ['Sometimes', 'Not at all', 'Not at all', EnergyGrade.recharge],
    ['Not at all', 'Sometimes', 'Not at all', EnergyGrade.recharge],
    ['Not at all', 'Quite often', 'Not at all', EnergyGrade.drain],
    ['All the time', 'Not at all', 'Quite often', EnergyGrade.drain],
  ])('(%s, %s, %s) grades %i', (h, a, d, grade) => {
    expect(computeGrade(answers(byText(h), byText(a), byText(d)))).toBe(grade);
  });

  test('the titles are two lines, as logged', () => {
    expect(GRADE_TABLE.map((g) => g.title)).toEqual(['Energy\nDrain', 'Energy\nRecharge', 'Energy\nBoost']);
  });
});

describe('readEnergyAnswers', () => {
  test('takes three answers with indices 0..3', () => {
    expect(readEnergyAnswers(answers(1, 3, 3))).toEqual(answers(1, 3, 3));
    // Through JSON the answers become plain objects, which readAnswer accepts and rebuilds as
    // FrequencyAnswer.
    expect(readEnergyAnswers(JSON.parse(JSON.stringify(answers(0, 2, 3))))).toEqual(answers(0, 2, 3));
  });

  test.each([
    ['nothing', undefined],
    ['an empty object', {}],
    ['a missing answer', { happiness: frequencyAnswer(0), anxiety: frequencyAnswer(0) }],
    ['an index out of range', { ...answers(0, 0, 0), selfDoubt: { text: 'x', index: 4 } }],
    ['a negative index', { ...answers(0, 0, 0), anxiety: { text: 'x', index: -1 } }],
    ['a fractional index', { ...answers(0, 0, 0), anxiety: { text: 'x', index: 1.5 } }],
    ['an index as text', { ...answers(0, 0, 0), happiness: { text: 'x', index: '1' } }],
  ])('rejects %s', (_name, args) => {
    // One bad answer rejects the whole set. The text 'x' is not the cause, as readAnswer takes any
    // string.
    expect(readEnergyAnswers(args)).toBeUndefined();
  });
});
