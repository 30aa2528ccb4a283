/*
 * Runs the controller on fixed content texts and compares the whole run of states it emits, for a
 * valid group and for broken input.
 */
import { AudioContent, AudioGroup } from '../core/models';
import {
  AudioListController,
  AudioListError,
  AudioListEventLoad,
  AudioListLoaded,
  AudioListLoading,
  type AudioListState,
} from './AudioListController';

/**
 * Each setImmediate turn lets the pending promise callbacks run, so five turns cover a chain of
 * awaits without real delays.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Subscribes before adding the event, so that the loading state is recorded too.
 */
async function load(text: string) {
  const controller = new AudioListController({ getString: () => text });
  const states: AudioListState[] = [];
  controller.subscribe((s) => states.push(s));
  controller.add(new AudioListEventLoad('audio_all_stories'));
  await flush();
  return states;
}

test('a valid group loads', async () => {
  const group = {
    audios: [{ id: '1', title: 'One', type: 1, duration: 600 }],
    groupName: 'Featured Stories',
  };
  expect(await load(JSON.stringify(group))).toEqual([
    new AudioListLoading(),
    new AudioListLoaded(
      new AudioGroup(
        [new AudioContent({ id: '1', title: 'One', type: 1, duration: 600 })],
        'Featured Stories',
      ),
    ),
  ]);
});

// The last text is a well-formed JSON object, so it fails only because `audios` is a number.
// toEqual ignores classes; the `kind` field is what tells the states apart.
test.each([[''], ['not json'], ['[1]'], ['"text"'], ['{"audios": 3}']])(
  '%p is an error, only printed',
  async (text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await load(text)).toEqual([new AudioListLoading(), new AudioListError()]);
    expect(log).toHaveBeenCalledTimes(1);
    // The failure is printed as one string: a space, some text, then " , " before the rest.
    expect(String(log.mock.calls[0][0])).toMatch(/^ .+ , /);
    log.mockRestore();
  },
);
