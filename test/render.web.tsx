/*
 * Draws a component into the browser DOM behind the shared `Rendered` interface, with queries that
 * search the whole document body, so content drawn outside the render container is found too.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import type { RenderUi } from './render.types';

/**
 * The properties `styleOf` reports; any other reads as undefined in a test.
 */
const drawn = ['fontFamily', 'fontSize', 'color', 'backgroundColor', 'borderColor', 'opacity', 'textAlign', 'left', 'width'];

export const renderUi = ((ui) => {
  const r = render(ui);
  return {
    getByText: (t) => screen.getByText(t),
    queryByText: (t) => screen.queryByText(t),
    findByText: (t) => screen.findByText(t),
    getByTestId: (id) => screen.getByTestId(id),
    findByTestId: (id) => screen.findByTestId(id),
    queryByTestId: (id) => screen.queryByTestId(id),
    textOf: (el) => (el as HTMLElement).textContent ?? '',
    styleOf: (el) => {
      const style = window.getComputedStyle(el as HTMLElement);
      // Computed styles are looked up by CSS name, so backgroundColor is asked for as
      // background-color.
      return Object.fromEntries(drawn.map((name) => [name, style.getPropertyValue(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))]));
    },
    valueOf: (el) => (el as HTMLInputElement).value,
    // `void` drops the boolean `fireEvent` returns, since `act` expects nothing or a promise.
    press: (el) => act(() => void fireEvent.click(el as HTMLElement)),
    typeText: (el, text) => act(() => void fireEvent.change(el as HTMLElement, { target: { value: text } })),
    submit: (el) => act(() => void fireEvent.keyDown(el as HTMLElement, { key: 'Enter', code: 'Enter' })),
    unmount: () => r.unmount(),
  };
}) satisfies RenderUi;
