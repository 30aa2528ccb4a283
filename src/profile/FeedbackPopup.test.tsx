/*
 * Renders the feedback sheet on a fake platform and presses its button, checking that the sheet
 * closes whether the survey link is still being checked or fails to open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../test/renderScreen';
import { fakePlatform } from '../test/fakePlatform';
import { testSettings } from '../test/testSettings';
import { FeedbackPopup } from './FeedbackPopup';

describe('FeedbackPopup', () => {
  it('"Get Started" logs, starts the survey without waiting and closes the sheet', async () => {
    const platform = fakePlatform();
    let release: () => void = () => undefined;
    // This promise stays pending until release is called, so the onClose check below passes only
    // if closing does not wait for the launcher.
    const canOpen = jest
      .spyOn(platform.urlLauncher, 'canOpen')
      .mockImplementation(() => new Promise((resolve) => (release = () => resolve(true))));
    const onClose = jest.fn();
    const view = renderScreen(<FeedbackPopup onClose={onClose} />, { platform });
    const log = jest.spyOn(view.services.analytics, 'log').mockImplementation(() => undefined);
    expect(screen.getByText('Help us shape Velm')).toBeTruthy();

    fireEvent.press(screen.getByText('Get Started'));
    expect(log.mock.calls).toEqual([['home_popup_feedback_click']]);
    expect(canOpen).toHaveBeenCalledWith(testSettings.surveyUrl);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Letting the check succeed inside act runs the rest of the launch before the opened links are
    // compared.
    await act(async () => release());
    expect(platform.urlLauncher.opened).toEqual([testSettings.surveyUrl]);
  });

  it('a launcher failure is not shown', async () => {
    const platform = fakePlatform();
    platform.urlLauncher.failOpen = new Error('no browser');
    const onClose = jest.fn();
    renderScreen(<FeedbackPopup onClose={onClose} />, { platform });
    fireEvent.press(screen.getByText('Get Started'));
    // An empty async act gives the failing launch time to play out before the test ends.
    await act(async () => undefined);
    expect(onClose).toHaveBeenCalled();
  });
});
