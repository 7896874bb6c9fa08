import type { ReactElement } from 'react';

/**
 * One rendering interface for component tests on every platform: the phone
 * projects drive React Native Testing Library, the web project drives React
 * DOM through react-native-web. Tests written against it run on all three.
 */
export type Rendered = {
  getByText(text: string | RegExp): unknown;
  queryByText(text: string | RegExp): unknown | null;
  findByText(text: string | RegExp): Promise<unknown>;
  getByTestId(id: string): unknown;
  findByTestId(id: string): Promise<unknown>;
  queryByTestId(id: string): unknown | null;
  /** the text content of an element found by one of the queries above */
  textOf(element: unknown): string;
  /** the element's drawn style: fontFamily, color, backgroundColor, opacity and the like */
  styleOf(element: unknown): Record<string, unknown>;
  /** what a text field holds */
  valueOf(element: unknown): string;
  press(element: unknown): void;
  typeText(element: unknown, text: string): void;
  /** the return key in a text field */
  submit(element: unknown): void;
  unmount(): void;
};

export type RenderUi = (ui: ReactElement) => Rendered;
