import { NativeModules } from 'react-native';

import { methodChannel } from '.';
import { MissingPluginError, PlatformChannelError } from './types';

const native = NativeModules as Record<string, unknown>;
// Removes the module again, so the missing-handler path does not depend on the order of the tests.
afterEach(() => {
  delete native.VelmMethodChannels;
});

test('without the native module every call fails as a missing handler', async () => {
  // This channel is not the notification-settings one, so no built-in handler answers it. The
  // single rejected promise is checked twice, for its type and for its text.
  const call = methodChannel('android/back/desktop').invokeMethod('backDesktop');
  await expect(call).rejects.toBeInstanceOf(MissingPluginError);
  await expect(call).rejects.toThrow(
    'No implementation found for method backDesktop on channel android/back/desktop',
  );
});

test('a call carries the channel, the method and its arguments (null when none) and answers the reply', async () => {
  const invokeMethod = jest.fn(async () => true);
  native.VelmMethodChannels = { invokeMethod };
  const channel = methodChannel('android/back/desktop');
  expect(await channel.invokeMethod('backDesktop')).toBe(true);
  expect(await channel.invokeMethod('backDesktop', { animated: false })).toBe(true);
  expect(invokeMethod.mock.calls).toEqual([
    ['android/back/desktop', 'backDesktop', null],
    ['android/back/desktop', 'backDesktop', { animated: false }],
  ]);
});

test("the native side's error arrives as a platform error with its code, message and details", async () => {
  native.VelmMethodChannels = {
    invokeMethod: async () => {
      throw Object.assign(new Error('no activity'), { code: 'E_ACTIVITY', userInfo: { at: 'home' } });
    },
  };
  // Turning the rejection into a value lets several assertions look at one error; `userInfo` is
  // expected back as `details`.
  const error = await methodChannel('android/back/desktop')
    .invokeMethod('backDesktop')
    .catch((e: unknown) => e);
  expect(error).toBeInstanceOf(PlatformChannelError);
  expect(error).toMatchObject({ code: 'E_ACTIVITY', message: 'no activity', details: { at: 'home' } });
});
