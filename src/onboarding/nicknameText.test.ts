/*
 * Checks that nicknames are cut and counted in characters as the user sees them, that no surrogate
 * pair is split, and which white space is trimmed from the edges.
 */
import {
  codePointCharacters,
  countCharacters,
  limitNickname,
  splitCharacters,
  trimWhiteSpace,
} from './nicknameText';

/**
 * Without the u flag the pattern sees UTF-16 units: a high half with no low after it, or a low
 * half with no high before it.
 */
const hasLoneSurrogate = (text: string) =>
  /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/.test(text);

describe('nickname text', () => {
  test.each([
    ['13 letters', 'abcdefghijklm', 'abcdefghijkl', 12],
    ['13 emoji', '😀'.repeat(13), '😀'.repeat(12), 12],
    ['12 skin-toned emoji', '👍🏽'.repeat(12), '👍🏽'.repeat(12), 12],
    ['a family emoji as one', `ab${'👨‍👩‍👧'}`, `ab${'👨‍👩‍👧'}`, 3],
    ['an unpaired half', 'Mo\ud83don', 'Moon', 4],
  ])('%s: cut to what the user sees', (_name, typed, kept, count) => {
    const cut = limitNickname(typed);
    expect(cut).toBe(kept);
    expect(countCharacters(cut)).toBe(count);
    expect(hasLoneSurrogate(cut)).toBe(false);
  });

  test('without a grapheme segmenter the count is by code point and never splits a pair', () => {
    // Dropping the stray half leaves 13 code points: 11 faces, the thumb and its skin tone. The
    // cut at 12 removes the tone but splits no pair.
    const cut = limitNickname(`${'😀'.repeat(11)}👍🏽\udc00`, 12, codePointCharacters);
    expect(cut).toBe(`${'😀'.repeat(11)}👍`);
    expect(hasLoneSurrogate(cut)).toBe(false);
    expect(splitCharacters('😀😀')).toEqual(['😀', '😀']);
  });

  test.each([
    ['  Moon  ', 'Moon'],
    ['\u0085Moon\u3000', 'Moon'],
    ['\t\u00a0M o\u2028', 'M o'],
    ['\ufeffMoon', '\ufeffMoon'],
    ['   ', ''],
  ])('trimWhiteSpace(%j) is %j', (text, trimmed) => {
    expect(trimWhiteSpace(text)).toBe(trimmed);
  });
});
