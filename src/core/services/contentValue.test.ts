/*
 * Checks that content text is read as JSON of the expected shape, and that text which cannot be
 * parsed or has another shape becomes a `ContentUnreadable` value instead of an exception.
 * `contentOrThrow` then throws the error that value carries, which lets the tests check its class
 * and message.
 */
import { contentOrThrow, readContentJson } from './contentValue';

describe('readContentJson', () => {
  test.each([
    ['an object', '{"groupName":"x","audios":[]}', 'object', { groupName: 'x', audios: [] }],
    ['an empty object', '{}', 'object', {}],
    ['a list', '[{"groupName":"x"}]', 'list', [{ groupName: 'x' }]],
    ['an empty list', '[]', 'list', []],
  ] as const)('reads %s', (_name, text, shape, value) => {
    expect(readContentJson('audio_all_sounds', text, shape)).toEqual({ kind: 'ContentRead', value });
  });

  test.each([
    ['an empty text', '', 'object', SyntaxError, ''],
    ['a cut-off text', '{"groupName":', 'object', SyntaxError, ''],
    ['a list where an object belongs', '[]', 'object', TypeError, '"audio_all_sounds" is not a JSON object'],
    ['null', 'null', 'object', TypeError, 'is not a JSON object'],
    ['a number', '3', 'object', TypeError, 'is not a JSON object'],
    ['an object where a list belongs', '{}', 'list', TypeError, '"audio_all_sounds" is not a JSON list'],
    ['a text where a list belongs', '"[]"', 'list', TypeError, 'is not a JSON list'],
  ] as const)('turns %s into an unreadable value', (_name, text, shape, kind, message) => {
    const read = readContentJson('audio_all_sounds', text, shape);
    expect(read.kind).toBe('ContentUnreadable');
    expect(() => contentOrThrow(read)).toThrow(kind);
    // Checked only for rows that give a message, as the wording of `JSON.parse` errors belongs to
    // the JavaScript engine.
    if (message) expect(() => contentOrThrow(read)).toThrow(message);
  });
});
