/*
 * Checks that pressing the link opens its route with the given parameters and, on the web only,
 * that it is an anchor which dims while hovered. Each test mounts its own screen through `open`.
 */
import { Platform, Text } from 'react-native';

import { renderScreen } from '../test/screen';
import { hover } from '../test/shellTesting';
import { HoverLink, hoverOpacity } from './HoverLink';

function Probe() {
  return (
    <HoverLink route="CompanyProfile" params={{ id: 4 }} testID="link">
      <Text>Cardiomed</Text>
    </HoverLink>
  );
}

const open = () => renderScreen(Probe, { route: 'Exhibition' });

describe('HoverLink', () => {
  it('opens its route with the parameters', async () => {
    const screen = open();
    screen.ui.press(await screen.ui.findByTestId('link'));
    expect(await screen.ui.findByTestId('screen-CompanyProfile')).toBeTruthy();
    // The id must arrive as the number 4: `toEqual` would refuse the text "4".
    expect(screen.currentParams()).toEqual({ id: 4 });
  });

  if (Platform.OS === 'web') {
    it('is an anchor with the route address, fading under the pointer and back', async () => {
      const screen = open();
      const link = (await screen.ui.findByTestId('link')) as unknown as HTMLElement;
      expect(link.tagName).toBe('A');
      expect(link.getAttribute('href')).toBe('/company/4');
      expect(screen.ui.styleOf(link).opacity).toBe('1');
      hover(link, true);
      // Opacity is compared as text, so the constant 0.7 is turned into "0.7" first.
      expect(screen.ui.styleOf(link).opacity).toBe(String(hoverOpacity));
      hover(link, false);
      expect(screen.ui.styleOf(link).opacity).toBe('1');
    });
  }
});
