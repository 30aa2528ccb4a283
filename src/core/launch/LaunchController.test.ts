/*
 * Runs the launch decision over in-memory preferences: what the stored key leads to, that the
 * decision is made once, and what a failing read leaves behind.
 */
import {
  LaunchController,
  LaunchEventCheck,
  LaunchEventOnboarded,
  LaunchGuide,
  LaunchHome,
  LaunchInitial,
} from './LaunchController';
import { memoryPreferences } from '../../test/memoryPreferences';

/**
 * Handling goes on after add returns, because it awaits the preferences; a zero timeout lets those
 * promises finish first.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('LaunchController', () => {
  test.each([
    ['absent', {}, LaunchGuide],
    ['present (value not read)', { first_opened: false }, LaunchHome],
  ])('"first_opened" %s', async (_name, stored, expected) => {
    const controller = new LaunchController(memoryPreferences(stored));
    controller.add(new LaunchEventCheck());
    await settle();
    expect(controller.state).toBeInstanceOf(expected);
  });

  test('a second check changes nothing and onboarding stores true without changing the state', async () => {
    const prefs = memoryPreferences();
    const controller = new LaunchController(prefs);
    const seen: unknown[] = [];
    controller.subscribe((s) => seen.push(s));
    controller.add(new LaunchEventCheck());
    controller.add(new LaunchEventOnboarded());
    // Must not decide again: the onboarding before it stores the key, so a fresh read could turn
    // the guide into home.
    controller.add(new LaunchEventCheck());
    await settle();
    expect(seen).toEqual([new LaunchGuide()]);
    expect(prefs.data).toEqual({ first_opened: true });
  });

  test('a failed read publishes no decision', async () => {
    const controller = new LaunchController(
      memoryPreferences({}, { reads: new Error('storage unavailable') }),
    );
    controller.add(new LaunchEventCheck());
    await settle();
    // The rejected read ends the handler before it emits, so the state is still the one from
    // construction.
    expect(controller.state).toBeInstanceOf(LaunchInitial);
  });
});
