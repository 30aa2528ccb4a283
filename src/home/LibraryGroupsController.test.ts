/*
 * Runs a library groups controller against a fake content source and checks which key it reads,
 * which states it emits and what it prints. The helper keeps two records, the keys asked for and
 * the states emitted, and its load function adds the event and then waits until it has been
 * handled. Cases with bad text silence console.log and count its calls, and put it back in a
 * finally block so that a failed assertion does not leave it mocked for the next test.
 */
import { ContentAudioType } from '../core/models';
import { buildContentDefaults } from '../core/content/contentDefaults';
import {
  LibraryGroupsController,
  LibraryGroupsEmpty,
  LibraryGroupsEventLoad,
  LibraryGroupsLoaded,
  LibraryGroupsLoading,
  type LibraryGroupsState,
} from './LibraryGroupsController';

/**
 * Waits five turns of the event loop, so that promise callbacks and immediates started by an added
 * event have run before a test looks at the states.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

const defaults = buildContentDefaults('https://content.test/');

function tab(
  type: ContentAudioType,
  text: (key: string) => string = (key) => defaults[key as keyof typeof defaults],
) {
  const read: string[] = [];
  const controller = new LibraryGroupsController(type, {
    getString: (key) => {
      read.push(key);
      return text(key);
    },
  });
  const states: LibraryGroupsState[] = [];
  // The initial state is not delivered to a subscriber, so index 0 of the record is the first
  // emitted state, Loading.
  controller.subscribe((state) => states.push(state));
  const load = async () => {
    controller.add(new LibraryGroupsEventLoad(type));
    await flush();
  };
  return { controller, read, states, load };
}

// The row with 7 covers the fallback: a type that is neither meditation nor sound ends at the
// stories key.
test.each([
  [
    ContentAudioType.meditation,
    'library_meditation_groups',
    ['Morning Meditation', 'Afternoon Meditation', 'Night Meditation'],
  ],
  [ContentAudioType.sound, 'library_sounds_groups', ['Deep Sleep', 'Relax', 'Focus']],
  [ContentAudioType.story, 'library_stories_groups', ['Featured Stories']],
  [7 as ContentAudioType, 'library_stories_groups', ['Featured Stories']],
])('type %p reads %p', async (type, key, groupNames) => {
  const { read, states, load } = tab(type);
  await load();
  // Comparing the whole record also proves that one load reads the text once.
  expect(read).toEqual([key]);
  expect(states[0]).toEqual(new LibraryGroupsLoading());
  expect((states[1] as LibraryGroupsLoaded).groups.map((g) => g.groupName)).toEqual(groupNames);
});

test('an empty list is loaded, with no groups and nothing printed', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const { states, load } = tab(ContentAudioType.sound, () => '[]');
    await load();
    // A valid list without elements is a successful load, so it must not end in the Empty state
    // that offers a retry.
    expect(states).toEqual([new LibraryGroupsLoading(), new LibraryGroupsLoaded([])]);
    expect(log).not.toHaveBeenCalled();
  } finally {
    log.mockRestore();
  }
});

test.each([
  ['not JSON', 'x'],
  ['empty', ''],
  ['an object', '{"audios": []}'],
  ['a non-object element', '[1]'],
  ['a group without "audios"', '[{"groupName": "Relax"}]'],
])('%s gives Empty and one printed line', async (_, text) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    const { states, load } = tab(ContentAudioType.sound, () => text);
    await load();
    expect(states).toEqual([new LibraryGroupsLoading(), new LibraryGroupsEmpty()]);
    expect(log).toHaveBeenCalledTimes(1);
    // The line must start with a space and have text on both sides of " , ", as in " a , b"; the s
    // flag lets the dot cross line breaks in a long message.
    expect(String(log.mock.calls[0][0])).toMatch(/^ \S.* , \S/s);
  } finally {
    log.mockRestore();
  }
});

test('a retry reads the text again and loads once it has changed', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  try {
    // The callback reads this variable at each call, so assigning it between the loads changes
    // what the second one gets.
    let text = 'x';
    const { read, states, load } = tab(ContentAudioType.sound, () => text);
    await load();
    text = defaults.library_sounds_groups;
    await load();
    expect(read).toEqual(['library_sounds_groups', 'library_sounds_groups']);
    expect(states.map((s) => s.kind)).toEqual([
      'LibraryGroupsLoading',
      'LibraryGroupsEmpty',
      'LibraryGroupsLoading',
      'LibraryGroupsLoaded',
    ]);
  } finally {
    log.mockRestore();
  }
});

test('a closed controller ignores the load', async () => {
  const { controller, read, states, load } = tab(ContentAudioType.meditation);
  // Closing comes before the load, so the event is dropped before any key is read and the state
  // stays at its initial value.
  controller.close();
  await load();
  expect(read).toEqual([]);
  expect(states).toEqual([]);
  expect(controller.state.kind).toBe('LibraryGroupsInitial');
});
