/*
 * Checks how the back-to-desktop call turns each kind of native outcome into a result, a printed
 * line or a failure. A scripted handler on a fake channel answers or throws, and the messages are
 * collected in an array instead of reaching the debug log. The last test uses the web and native
 * channel factories in place of the fake.
 */
import { FakeMethodChannel } from '../../platform/methodChannel/fake';
import { methodChannel as webChannel } from '../../platform/methodChannel/index.web';
import { methodChannel as nativeChannel } from '../../platform/methodChannel/index.native';
import { MissingPluginError, PlatformChannelError } from '../../platform/methodChannel/types';
import { BACK_TO_DESKTOP_CHANNEL, BackToDesktopChannel } from './BackToDesktopChannel';

function setUp(answer: (args: unknown) => unknown) {
  const channel = new FakeMethodChannel(BACK_TO_DESKTOP_CHANNEL);
  channel.handlers.set('backDesktop', answer);
  const printed: string[] = [];
  return { channel, printed, back: new BackToDesktopChannel(channel, (m) => printed.push(m)) };
}

describe('BackToDesktopChannel', () => {
  it.each([
    [true, ['返回到桌面']],
    [false, []],
  ])('answers false when the native side answers %s, printing %j', async (answer, printed) => {
    const s = setUp(() => answer);
    expect(await s.back.backDesktop()).toBe(false);
    expect(s.printed).toEqual(printed);
    expect(s.channel.calls).toEqual([{ method: 'backDesktop', args: undefined }]);
  });

  it('prints a platform error and still answers false', async () => {
    const s = setUp(() => {
      throw new PlatformChannelError('denied', 'no activity');
    });
    expect(await s.back.backDesktop()).toBe(false);
    expect(s.printed).toEqual([
      '通信失败(设置回退到安卓手机桌面:设置失败)',
      'PlatformException(denied, no activity, null)',
    ]);
  });

  // The type check runs after the try block, so its TypeError reaches the caller instead of being
  // printed and turned into false.
  it('fails on an answer that is not a boolean', async () => {
    await expect(setUp(() => 'yes').back.backDesktop()).rejects.toThrow(TypeError);
  });

  it.each([
    ['web', webChannel],
    ['a phone build without the native module', nativeChannel],
  ])('fails as "no handler" on %s', async (_, factory) => {
    const printed: string[] = [];
    const back = new BackToDesktopChannel(factory(BACK_TO_DESKTOP_CHANNEL), (m) => printed.push(m));
    // MissingPluginError is not a PlatformChannelError, so the catch block rethrows it before
    // printing anything.
    await expect(back.backDesktop()).rejects.toBeInstanceOf(MissingPluginError);
    expect(printed).toEqual([]);
  });
});
