/*
 * Draws the kit's text, button and check box with renderUi, finds them by test id or label,
 * presses them, and checks the result or the callback. Each case renders its own element, so no
 * call count carries over to the next.
 */
import { Platform } from 'react-native';

import { Button, Checkbox, Text } from './index';
import { renderUi } from '../test/render';

describe('the kit', () => {
  it.each([
    [300, true, 'Poppins_300Light_Italic'],
    [700, false, 'Poppins_700Bold'],
  ] as const)('draws weight %i italic %s with %s', (weight, italic, face) => {
    const ui = renderUi(
      <Text weight={weight} italic={italic} testID="t">
        Abstract
      </Text>,
    );
    // Serialising the style lets the face name be found however deeply the style is nested.
    expect(JSON.stringify(ui.styleOf(ui.getByTestId('t')))).toContain(face);
  });

  it('ignores presses while busy and shows the spinner', () => {
    const onPress = jest.fn();
    const ui = renderUi(<Button label="Sign in" busy onPress={onPress} testID="b" />);
    ui.press(ui.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // queryByText gives null for a missing label, where getByText would throw.
    expect(ui.queryByText('Sign in')).toBeNull();
    expect(ui.getByTestId('button-busy')).toBeTruthy();
  });

  it('presses when idle', () => {
    const onPress = jest.fn();
    const ui = renderUi(<Button label="Sign in" onPress={onPress} />);
    ui.press(ui.getByText('Sign in'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('toggles a check box', () => {
    const onChange = jest.fn();
    const ui = renderUi(<Checkbox checked={false} onChange={onChange} label="Only sessions I can access" testID="c" />);
    ui.press(ui.getByTestId('c'));
    expect(onChange).toHaveBeenCalledWith(true);
  });

  it.each([true, false])('a check box ticked %s tells assistive technology so', (checked) => {
    const ui = renderUi(<Checkbox checked={checked} onChange={() => {}} label="Only sessions I can access" testID="c" />);
    const box = ui.getByTestId('c') as {
      getAttribute?(name: string): string | null;
      props?: { accessibilityState?: { checked?: boolean } };
    };
    // The web attribute is already text, while the native state is a boolean, so String brings
    // both to "true" or "false"; a missing native state becomes "undefined" and fails.
    const told = Platform.OS === 'web' ? box.getAttribute!('aria-checked') : String(box.props!.accessibilityState?.checked);
    expect(told).toBe(String(checked));
  });
});
