import { act, fireEvent, render, screen } from '@testing-library/react';

import type { RenderUi } from './render.types';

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
    press: (el) => act(() => void fireEvent.click(el as HTMLElement)),
    typeText: (el, text) => act(() => void fireEvent.change(el as HTMLElement, { target: { value: text } })),
    unmount: () => r.unmount(),
  };
}) satisfies RenderUi;
