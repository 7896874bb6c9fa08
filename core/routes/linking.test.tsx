import { Linking, Platform, Text } from 'react-native';

import { renderShell } from '../../test/shellTesting';
import { resetOpeningLink } from './linking';

// The phone hands the app the addresses it opens: its own link scheme and the
// edition's web addresses (the browser has its own address bar instead).
const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones('an address the phone opens the app at', () => {
  beforeEach(resetOpeningLink);

  test.each([
    ["the edition's www site", 'https://www.orvex.example/session/12', 'Session'],
    ["the edition's web domain", 'https://orvex.example/session/12', 'Session'],
    ['another site', 'https://elsewhere.example/session/12', 'Live'],
  ])('%s: %s opens %s', async (_, address, screen) => {
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(address);
    const shell = renderShell(() => <Text>live</Text>);
    await shell.ui.findByText(screen === 'Live' ? 'live' : screen);
    expect(shell.currentRoute()).toBe(screen);
    if (screen === 'Session') expect(shell.navigation.getCurrentRoute()?.params).toEqual({ id: 12 });
  });
});
