/*
 * Checks how the banner words its heading for each edition and that it survives a missing congress
 * record. The banner gets everything through its props, so each test renders it alone, without a
 * server or navigation.
 */
import { Platform } from 'react-native';

import { renderUi } from '../../test/render';
import { HomeBanner } from './HomeBanner';

const congress = { type: 'TAV', name_short: 'Nice 2031' };

describe('HomeBanner', () => {
  test('tav puts type and short name on one line', () => {
    const ui = renderUi(<HomeBanner edition="tav" congress={congress} />);
    expect(ui.textOf(ui.getByTestId('home-banner-type'))).toBe('TAV Nice 2031');
    expect(ui.queryByTestId('home-banner-name')).toBeNull();
    expect(ui.getByTestId('home-banner-picture')).toBeTruthy();
  });

  test('orvex puts the short name, after a space, on a second smaller line', () => {
    const ui = renderUi(<HomeBanner edition="orvex" congress={{ type: 'ORVEX', name_short: 'Lyon 2031' }} />);
    expect(ui.textOf(ui.getByTestId('home-banner-name'))).toBe(' Lyon 2031');
    // A font size may be read back as a number or as text with a unit; going through parseFloat
    // makes 100 and "100px" compare equal.
    const size = (id: string) => parseFloat(String(ui.styleOf(ui.getByTestId(id)).fontSize));
    expect([size('home-banner-type'), size('home-banner-name')]).toEqual(Platform.OS === 'web' ? [100, 80] : [50, 25]);
  });

  test('another edition shows the picture alone', () => {
    // The congress is complete here, so the missing heading is due to the edition alone.
    const ui = renderUi(<HomeBanner edition="other" congress={congress} />);
    expect(ui.getByTestId('home-banner-picture')).toBeTruthy();
    expect(ui.queryByTestId('home-banner-heading')).toBeNull();
  });

  test('no congress record draws empty headings instead of failing', () => {
    const ui = renderUi(<HomeBanner edition="orvex" congress={null} />);
    expect(ui.textOf(ui.getByTestId('home-banner-type'))).toBe('');
  });
});
