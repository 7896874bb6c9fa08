/*
 * Draws a component with React Native Testing Library behind the shared `Rendered` interface;
 * elements leave as unknown and are cast back to test instances, so only elements found by these
 * queries may be passed in.
 */
import { fireEvent, render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RenderUi } from './render.types';

/**
 * Walks the children depth first: "a" beside a nested "b" reads "ab".
 */
const textOf = (node: ReactTestInstance | string): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));

export const renderUi = ((ui) => {
  const r = render(ui);
  return {
    getByText: (t) => r.getByText(t),
    queryByText: (t) => r.queryByText(t),
    findByText: (t) => r.findByText(t),
    getByTestId: (id) => r.getByTestId(id),
    findByTestId: (id) => r.findByTestId(id),
    queryByTestId: (id) => r.queryByTestId(id),
    textOf: (el) => textOf(el as ReactTestInstance),
    styleOf: (el) => (StyleSheet.flatten((el as ReactTestInstance).props.style) ?? {}) as Record<string, unknown>,
    valueOf: (el) => String((el as ReactTestInstance).props.value ?? ''),
    press: (el) => fireEvent.press(el as ReactTestInstance),
    typeText: (el, text) => fireEvent.changeText(el as ReactTestInstance, text),
    // The event repeats the field's `value` prop, so a field without one submits undefined text.
    submit: (el) => fireEvent(el as ReactTestInstance, 'submitEditing', { nativeEvent: { text: (el as ReactTestInstance).props.value } }),
    unmount: () => r.unmount(),
  };
}) satisfies RenderUi;
