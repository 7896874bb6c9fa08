/*
 * Raises notices through the module's functions and reads them back from a rendered host, from an
 * absent title, through the drawn texts and style, to hiding and unmounting.
 */
import { act } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderUi } from '../../test/render';
import { hideNotice, showErrorNotice, showNotice } from './toast';
import { ToastHost } from './ToastHost';

function host() {
  return renderUi(
    <SafeAreaProvider>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

describe('notices', () => {
  test.each([
    ['the green notice', showNotice, 'Account created !', undefined],
    ['the green notice with a text', showNotice, 'Success', 'The photo has been saved to your device'],
    ['the error notice', showErrorNotice, 'Error', 'The photo has not been saved to your device'],
  ])('%s shows through the one host', (_, show, title, text) => {
    const ui = host();
    // Without this check, a title already on screen would let the assertion after `show` pass by
    // itself.
    expect(ui.queryByText(title)).toBeNull();
    // `act` flushes the drawing that `show` triggers before the queries below run.
    act(() => show(title, text));
    expect(ui.getByText(title)).toBeTruthy();
    if (text) expect(ui.getByText(text)).toBeTruthy();
    // drawn in the product's faces, light on its dark panel, never the library's black on white
    const drawn = ui.styleOf(ui.getByText(title));
    expect(String(drawn.fontFamily)).toContain('Poppins_600SemiBold');
    // Both spellings of white pass, hex and rgb.
    expect(['#ffffff', 'rgb(255, 255, 255)']).toContain(drawn.color);
    act(() => hideNotice());
    ui.unmount();
  });
});
