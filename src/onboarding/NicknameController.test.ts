/*
 * Checks how typed, saved and stored names turn into controller states, using the real repository
 * over in-memory preferences. Reading and writing are asynchronous, so the tests let pending work
 * finish before they look at the state or the stored data. Failing reads and writes are simulated
 * by handing the preferences an error.
 */
import {
  NicknameController,
  NicknameEditing,
  NicknameEmpty,
  NicknameEventChanged,
  NicknameEventSaved,
  NicknameSaved,
} from './NicknameController';
import { NicknameRepository } from './NicknameRepository';
import type { StoredForm } from '../core/services/storedValues';
import { memoryPreferences } from '../test/memoryPreferences';

/**
 * Returns the raw data next to the preferences, so that a test can compare what was really stored.
 */
function memoryPrefs(stored: Record<string, StoredForm> = {}, failWrites = false) {
  const prefs = memoryPreferences(stored, failWrites ? { writes: new Error('disk full') } : {});
  return { data: prefs.data, prefs };
}

/**
 * A zero timeout fires only after the promise callbacks already queued, which lets the
 * repository's read or write come through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('NicknameController', () => {
  test.each([
    ['', new NicknameEmpty()],
    [' ', new NicknameEditing(' ')],
    ['Mo', new NicknameEditing('Mo')],
  ])('a change to %j gives %o', async (text, state) => {
    const controller = new NicknameController(new NicknameRepository(memoryPrefs().prefs));
    // An earlier text makes the empty case a real change: without it, NicknameEmpty would simply
    // be the state the controller starts in.
    controller.add(new NicknameEventChanged('x'));
    controller.add(new NicknameEventChanged(text));
    await settle();
    expect(controller.state).toEqual(state);
  });

  test.each([
    ['a stored "123" comes back as that text', { nick_name: '123' }, new NicknameSaved('123')],
    ['a stored "null" comes back as that text', { nick_name: 'null' }, new NicknameSaved('null')],
    ['an empty stored name publishes nothing', { nick_name: '' }, new NicknameEmpty()],
    ['nothing stored publishes nothing', {}, new NicknameEmpty()],
  ])('%s', async (_name, stored, state) => {
    const { prefs, data } = memoryPrefs(stored);
    const controller = new NicknameController(new NicknameRepository(prefs));
    // The read has not delivered yet at this point, even when a name is stored.
    expect(controller.state).toEqual(new NicknameEmpty());
    await settle();
    expect(controller.state).toEqual(state);
    // A name read back is stored again as the same text.
    expect(data).toEqual(stored);
  });

  test('saving stores "nick_name" and publishes the name; a failing store still publishes it', async () => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    for (const failWrites of [false, true]) {
      const { prefs, data } = memoryPrefs({}, failWrites);
      const controller = new NicknameController(new NicknameRepository(prefs));
      controller.add(new NicknameEventSaved('Moon'));
      await settle();
      expect(controller.state).toEqual(new NicknameSaved('Moon'));
      // With failing writes nothing reaches the store, yet the state checked above is the same in
      // both rounds.
      expect(data).toEqual(failWrites ? {} : { nick_name: 'Moon' });
    }
    // Only the second round can print this, since the first one writes successfully.
    expect(printed).toHaveBeenCalledWith('nickname: saving failed: Error: disk full');
  });

  test('a failed read leaves the controller empty and working', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const controller = new NicknameController(
      new NicknameRepository(memoryPreferences({}, { reads: new Error('no storage') })),
    );
    await settle();
    // The controller must still take events after the rejected read, which was printed and not
    // thrown.
    controller.add(new NicknameEventChanged('A'));
    await settle();
    expect(controller.state).toEqual(new NicknameEditing('A'));
  });
});
