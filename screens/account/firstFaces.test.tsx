import { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { iconFamilies } from '../../core/theme/iconFonts';
import { firstFaceNames, firstIconFiles } from '../../core/theme/firstFaces';
import { setDeviceLocale } from '../../test/deviceStandIns';
import { fakeRealtime } from '../../test/fakePusher';
import { accountServer, renderAccountGate, settle } from '../../test/accountTesting';

// A browser waits only for these faces before the sign-in screen shows; one it
// draws with outside them would flash in another face or stay blank a moment.
// The phone renderers give the drawn styles as they are.
const phone = Platform.OS !== 'web' ? it : it.skip;

phone('the sign-in screen draws only with the faces fetched before it shows', async () => {
  setDeviceLocale('en-GB');
  fakeRealtime.reset();
  accountServer();
  const { ui } = await renderAccountGate();
  expect(await ui.findByTestId('login-submit')).toBeTruthy();
  await settle();
  const drawn = new Set<string>();
  for (const node of screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.style !== undefined)) {
    const family = (StyleSheet.flatten(node.props.style) as { fontFamily?: string } | undefined)?.fontFamily;
    if (family) drawn.add(family);
  }
  const fetchedFirst = [...firstFaceNames, ...firstIconFiles.map((file) => iconFamilies[file].fontFamily)];
  expect(drawn.size).toBeGreaterThan(1);
  expect([...drawn].filter((family) => !fetchedFirst.includes(family))).toEqual([]);
});
