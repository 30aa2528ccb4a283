/*
 * Runs a real BottomSheets store together with its outlet and checks which ways of closing take a
 * sheet off the screen. Sheets are opened on the store, not by a component, so each open sits in
 * act and the outlet has redrawn before the screen is read. The back key is a fake, and its press
 * result tells whether a sheet took the key.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { FakeBackKey } from '../../platform/backKey/fake';
import { BottomSheetOutlet } from './BottomSheetHost';
import { BottomSheets } from './BottomSheets';

describe('BottomSheets', () => {
  it('shows what is opened from outside any screen, and closes it by its own control or the barrier', async () => {
    const sheets = new BottomSheets();
    render(<BottomSheetOutlet sheets={sheets} />);
    let handle!: ReturnType<BottomSheets['open']>;
    act(() => {
      handle = sheets.open((close) => (
        <Pressable onPress={close}>
          <Text>Done</Text>
        </Pressable>
      ));
    });
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByText('Done'));
    await handle.closed;
    expect(screen.queryByText('Done')).toBeNull();

    act(() => void sheets.open(() => <Text>Second</Text>));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.queryByText('Second')).toBeNull();
    expect(sheets.count).toBe(0);
  });

  it('keeps a sheet that is not dismissible on a barrier tap', () => {
    const sheets = new BottomSheets();
    render(<BottomSheetOutlet sheets={sheets} />);
    act(() => void sheets.open(() => <Text>Kept</Text>, { dismissible: false, placement: 'center' }));
    fireEvent.press(screen.getByTestId('sheet-barrier'));
    expect(screen.getByText('Kept')).toBeTruthy();
    // closeAll calls the sheet's own close, so dismissible, which limits the barrier and the back
    // key, does not hold it back.
    act(() => sheets.closeAll());
    expect(screen.queryByText('Kept')).toBeNull();
  });

  it('the back key closes only the top sheet that a barrier tap would close', () => {
    const backKey = new FakeBackKey();
    const sheets = new BottomSheets(backKey);
    render(<BottomSheetOutlet sheets={sheets} />);
    act(() => {
      sheets.open(() => <Text>Below</Text>);
      sheets.open(() => <Text>Top</Text>);
    });
    let took = false;
    act(() => void (took = backKey.press()));
    expect(took).toBe(true);
    expect(screen.queryByText('Top')).toBeNull();
    expect(screen.getByText('Below')).toBeTruthy();
    // This press takes Below away, so Kept is then the only sheet. Being not dismissible it never
    // subscribes to the key, and the press finds no taker.
    act(() => void backKey.press());
    act(() => void sheets.open(() => <Text>Kept</Text>, { dismissible: false }));
    expect(backKey.press()).toBe(false);
    expect(screen.getByText('Kept')).toBeTruthy();
  });
});
