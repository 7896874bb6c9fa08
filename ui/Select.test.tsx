/*
 * Runs the selector on the web and on phones through the same tests, with small helpers that hide
 * how each platform exposes names, checked states and colours. The tests go from what the closed
 * field shows, through opening, choosing and closing, to the value a form sends. Scrolling to the
 * chosen option is checked on phones and the keyboard on the web. Across them runs one rule: a
 * stored value that matches no option shows the placeholder but is left as it is until the user
 * chooses something.
 */
import { createInstance } from 'i18next';
import { act, useState, type ReactElement } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { I18nextProvider } from 'react-i18next';
import { Platform } from 'react-native';

import { missingKeyOptions } from '../core/i18n/missingKey';
import { colors } from '../core/theme';
import { renderUi as renderBare } from '../test/render';
import { Button } from './Button';
import { Select, type SelectOption, type SelectValue } from './Select';

/**
 * The values differ from the positions in the list, so a mix-up of index and value shows up in the
 * tests.
 */
const countries: SelectOption<number>[] = [
  { label: 'France', value: 3 },
  { label: 'Italy', value: 7 },
  { label: 'Spain', value: 12 },
];

const i18n = createInstance();
// There are no translations here, so lookups fall to the missing-key options. `initAsync: false`
// finishes the set-up within this call, before the first drawing needs it.
void i18n.init({ lng: 'en', resources: { en: { translation: {} } }, initAsync: false, ...missingKeyOptions(i18n, 'en') });

const renderUi = (ui: ReactElement) => renderBare(<I18nextProvider i18n={i18n}>{ui}</I18nextProvider>);

type Ui = ReturnType<typeof renderUi>;

/**
 * Queries give a DOM element on the web and a rendered native element on phones; the helpers below
 * branch on this.
 */
const onWeb = Platform.OS === 'web';

/**
 * Brings browser colours into the form the theme uses: 'rgb(10, 132, 255)' becomes '#0a84ff',
 * where the padding keeps the zero of '0a'. An alpha part is dropped. What does not match, such as
 * 'red' or a hex colour, comes back unchanged, and a missing value becomes an empty string.
 */
const hex = (value: unknown): string => {
  const rgb = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/.exec(String(value ?? ''));
  return rgb
    ? `#${rgb
        .slice(1, 4)
        .map((n) => Number(n).toString(16).padStart(2, '0'))
        .join('')}`
    : String(value ?? '');
};

const attribute = (element: unknown, web: string, native: string): unknown =>
  onWeb ? (element as HTMLElement).getAttribute(web) : (element as { props: Record<string, unknown> }).props[native];

const nameOf = (element: unknown) => attribute(element, 'aria-label', 'accessibilityLabel');
/**
 * A missing attribute or state reads as not checked, so a false here does not prove that the
 * option states it.
 */
const checked = (element: unknown): boolean =>
  onWeb
    ? (element as HTMLElement).getAttribute('aria-checked') === 'true'
    : Boolean((element as { props: { accessibilityState?: { checked?: boolean } } }).props.accessibilityState?.checked);

/** The drawn border colour of a field (the web draws each side apart). */
const borderOf = (ui: Ui, element: unknown) => hex(onWeb ? (element as HTMLElement).style.borderTopColor : ui.styleOf(element).borderColor);

/** What the field shows: the chosen option's label or the placeholder. */
const shownIn = (ui: Ui) => ui.textOf(ui.getByTestId('country-shown'));

/** The options' labels as the open list draws them. */
const drawnOptions = (ui: Ui, count: number) =>
  Array.from({ length: count }, (_, i) => ui.textOf(ui.getByTestId(`country-option-${i}-label`)));

/**
 * Keeps the value as a screen would. `Select` shows what it is given, so without this state a
 * choice would not appear in the field. `initial` counts for the first drawing alone.
 */
function Controlled({ initial, onChange }: { initial: SelectValue | null; onChange?(value: SelectValue): void }) {
  const [value, setValue] = useState<SelectValue | null>(initial);
  return (
    <Select
      value={value}
      onChange={(next) => {
        setValue(next);
        onChange?.(next);
      }}
      options={countries}
      withEmptyOption
      placeholder="Country"
      testID="country"
    />
  );
}

describe('the selector', () => {
  // '7' finds the option whose value is the number 7. 'France' is a label and not a value, so it
  // finds nothing and the placeholder shows.
  test.each([
    ['a number matching an option', 7, 'Italy'],
    ['the text of an option’s number', '7', 'Italy'],
    ['a value no option has', 'France', 'Country'],
    ['nothing stored', null, 'Country'],
    ['the empty choice', '', 'Country'],
  ] as const)('with %s shows the text it stands for', (_, stored, shown) => {
    const ui = renderUi(<Controlled initial={stored} />);
    expect(shownIn(ui)).toBe(shown);
    // The accessible name stays that of the field even while the text shown is 'Italy'.
    expect(nameOf(ui.getByTestId('country'))).toBe('Country');
  });

  test('takes its accessible name from the label when one is given', () => {
    const ui = renderUi(
      <Select value={null} onChange={jest.fn()} options={countries} placeholder="Choose…" label="Country" testID="country" />,
    );
    expect(nameOf(ui.getByTestId('country'))).toBe('Country');
  });

  test('opens its list, the empty option first, the chosen one on the dark action colour with a check', () => {
    const ui = renderUi(<Controlled initial="7" />);
    expect(ui.queryByTestId('country-list')).toBeNull();

    ui.press(ui.getByTestId('country'));

    // The empty option takes position 0 and moves the countries down by one, so Italy, second in
    // `countries`, is option 2 here. The same shift holds wherever `withEmptyOption` is set.
    expect(drawnOptions(ui, 4)).toEqual(['', 'France', 'Italy', 'Spain']);
    expect(ui.queryByTestId('country-option-4')).toBeNull();
    // The empty option draws no text, so it borrows the placeholder as its name; a screen reader
    // would otherwise have nothing to say.
    expect(nameOf(ui.getByTestId('country-option-0'))).toBe('Country');
    const states = [0, 1, 2, 3].map((i) => ui.getByTestId(`country-option-${i}`));
    expect(states.map(checked)).toEqual([false, false, true, false]);
    expect(hex(ui.styleOf(states[2]).backgroundColor)).toBe(colors.actionDark[500]);
    expect(hex(ui.styleOf(states[1]).backgroundColor)).not.toBe(colors.actionDark[500]);
    expect(ui.textOf(ui.getByTestId('country-check'))).not.toBe('');
  });

  test('without an empty option lists the options alone', () => {
    const ui = renderUi(<Select value={3} onChange={jest.fn()} options={countries} placeholder="Country" testID="country" />);
    ui.press(ui.getByTestId('country'));
    expect(drawnOptions(ui, 3)).toEqual(['France', 'Italy', 'Spain']);
    expect(ui.queryByTestId('country-option-3')).toBeNull();
  });

  // Index 3 is Spain, after the empty option, and gives 12. Index 0 gives an empty string, not
  // null, and the field falls back to its placeholder.
  test.each([
    ['an option', 3, 12, 'Spain'],
    ['the empty option', 0, '', 'Country'],
  ] as const)('choosing %s hands over its value, shows it and closes the list', (_, index, value, shown) => {
    const onChange = jest.fn();
    const ui = renderUi(<Controlled initial={7} onChange={onChange} />);
    ui.press(ui.getByTestId('country'));
    ui.press(ui.getByTestId(`country-option-${index}`));

    // Comparing the whole list of calls also proves that the choice was reported once, with the
    // value as the sole argument.
    expect(onChange.mock.calls).toEqual([[value]]);
    expect(ui.queryByTestId('country-list')).toBeNull();
    expect(shownIn(ui)).toBe(shown);
  });

  test.each(['country-list-close', 'country-list-backdrop'])('closing by %s chooses nothing', (control) => {
    const onChange = jest.fn();
    const onBlur = jest.fn();
    const ui = renderUi(
      <Select value="France" onChange={onChange} onBlur={onBlur} options={countries} placeholder="Country" testID="country" />,
    );
    ui.press(ui.getByTestId('country'));
    ui.press(ui.getByTestId(control));

    expect(ui.queryByTestId('country-list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // Closing the list counts as leaving the field, which is what a form needs to mark it as
    // touched.
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  test('does not open when disabled', () => {
    const ui = renderUi(<Select value={3} onChange={jest.fn()} options={countries} placeholder="Country" disabled testID="country" />);
    ui.press(ui.getByTestId('country'));
    expect(ui.queryByTestId('country-list')).toBeNull();
  });

  test('draws a refused field in the error colour', () => {
    const ui = renderUi(<Select value={3} onChange={jest.fn()} options={countries} placeholder="Country" invalid testID="country" />);
    // Both spellings are accepted because `hex` turns rgb colours into hex but leaves a colour
    // name alone.
    expect(borderOf(ui, ui.getByTestId('country'))).toMatch(/^(red|#ff0000)$/);
  });

  test('lists every entry of a long list', () => {
    // Option i holds the value i + 1, and there is no empty option to shift it, so 250 sits at
    // index 249.
    const many = Array.from({ length: 250 }, (_, i) => ({ label: `Country ${i + 1}`, value: i + 1 }));
    const ui = renderUi(<Select value={250} onChange={jest.fn()} options={many} placeholder="Country" testID="country" />);
    expect(shownIn(ui)).toBe('Country 250');
    ui.press(ui.getByTestId('country'));
    expect(ui.textOf(ui.getByTestId('country-option-249-label'))).toBe('Country 250');
    expect(checked(ui.getByTestId('country-option-249'))).toBe(true);
  });
});

// The native testing library is required inside the test, so a web run does not load it.
if (!onWeb)
  test('on phones a long list opens scrolled to the chosen option', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { fireEvent } = require('@testing-library/react-native') as typeof import('@testing-library/react-native');
    const { ScrollView } = require('react-native') as typeof import('react-native');
    // Spied on the prototype, since the list creates its own scroll view and the test has no hold
    // of that instance.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const many = Array.from({ length: 250 }, (_, i) => ({ label: `Country ${i + 1}`, value: i + 1 }));
    const ui = renderUi(<Select value="120" onChange={jest.fn()} options={many} placeholder="Country" testID="country" />);
    ui.press(ui.getByTestId('country'));

    // No real layout happens in the test, so the position of a row is reported by hand.
    const layout = (index: number, y: number) =>
      act(() => {
        const nativeEvent = { layout: { x: 0, y, width: 300, height: 40 } };
        fireEvent(ui.getByTestId(`country-option-${index}`) as never, 'layout', { nativeEvent });
      });
    // The rows are taken as 44 apart: 3 × 44 = 132 and 119 × 44 = 5236. The value 120 sits at
    // index 119, so the first report must not scroll and the second must, to exactly that height
    // and without animation.
    layout(3, 132);
    layout(119, 5236);

    expect(scrollTo.mock.calls).toEqual([[{ y: 5236, animated: false }]]);
    // Puts the real method back, since the prototype is shared with whatever draws a scroll view
    // next.
    scrollTo.mockRestore();
  });

describe('the selector in a form', () => {
  // `stored` is unknown because the form has to carry whatever the record holds, even a value of a
  // kind the selector cannot show.
  function ProfileForm({ stored, onSubmit }: { stored: unknown; onSubmit(values: { country_web_id: unknown }): void }) {
    const { control, handleSubmit } = useForm<{ country_web_id: unknown }>({ defaultValues: { country_web_id: stored } });
    return (
      <>
        <Controller
          name="country_web_id"
          control={control}
          render={({ field }) => (
            <Select
              value={field.value as SelectValue | null}
              onChange={field.onChange}
              onBlur={field.onBlur}
              options={countries}
              withEmptyOption
              placeholder="Country"
              testID="country"
            />
          )}
        />
        <Button label="Save" onPress={handleSubmit(onSubmit)} testID="save" />
      </>
    );
  }

  // `handleSubmit` works asynchronously, so the empty `act` lets it finish before a test reads
  // what was sent.
  const save = async (ui: Ui) => {
    ui.press(ui.getByTestId('save'));
    await act(async () => {});
  };

  // Opening and closing reaches the form through `onBlur` alone. Nothing calls `field.onChange`,
  // so 'France' goes out although the field shows the placeholder.
  test('sends a stored value no option matches unchanged, even after the list was opened and closed', async () => {
    const onSubmit = jest.fn();
    const ui = renderUi(<ProfileForm stored="France" onSubmit={onSubmit} />);
    expect(shownIn(ui)).toBe('Country');
    ui.press(ui.getByTestId('country'));
    ui.press(ui.getByTestId('country-list-close'));

    await save(ui);
    // The first argument alone is compared, as `handleSubmit` also passes the event on.
    expect(onSubmit.mock.calls[0][0]).toEqual({ country_web_id: 'France' });
  });

  // The form starts with the text '3' but sends the number 7 after Italy is chosen: the option's
  // own value goes out, not its text.
  test.each([
    ['an option', 2, 7],
    ['the empty option', 0, ''],
  ] as const)('sends the value of %s chosen', async (_, index, sent) => {
    const onSubmit = jest.fn();
    const ui = renderUi(<ProfileForm stored="3" onSubmit={onSubmit} />);
    expect(shownIn(ui)).toBe('France');
    ui.press(ui.getByTestId('country'));
    ui.press(ui.getByTestId(`country-option-${index}`));

    await save(ui);
    expect(onSubmit.mock.calls[0][0]).toEqual({ country_web_id: sent });
  });
});

if (onWeb)
  describe('the selector by keyboard', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { fireEvent } = require('@testing-library/react') as typeof import('@testing-library/react');

    // A browser presses a real button on Enter and Space by itself; jsdom leaves that out.
    const key = (target: Element, name: string) =>
      act(() => {
        const pressesButton = target.tagName === 'BUTTON' && (name === 'Enter' || name === ' ');
        if (fireEvent.keyDown(target, { key: name }) && pressesButton) fireEvent.click(target);
        fireEvent.keyUp(target, { key: name });
      });
    // react-native-web writes `testID` as `data-testid`, which lets the focused element be told by
    // its test name.
    const focused = () => document.activeElement?.getAttribute('data-testid');

    const openByKey = (ui: Ui, name: string) => {
      const field = ui.getByTestId('country') as unknown as HTMLElement;
      // The field takes the focus first, as it would for a user arriving by keyboard.
      act(() => field.focus());
      key(field, name);
      return field;
    };

    test.each(['Enter', ' ', 'ArrowDown'])('%p on the field opens the list with the chosen option in focus', (name) => {
      const ui = renderUi(<Controlled initial={7} />);
      openByKey(ui, name);
      expect(ui.getByTestId('country-list')).toBeTruthy();
      expect(focused()).toBe('country-option-2');
    });

    // 'France' is no option's value, so nothing is chosen, and the focus goes to the empty option
    // at the top.
    test('with nothing chosen the first option takes the focus', () => {
      const ui = renderUi(<Controlled initial="France" />);
      openByKey(ui, 'Enter');
      expect(focused()).toBe('country-option-0');
    });

    // The value 3 puts the focus on option 1 to begin with. The repeated ArrowDown at option 3 and
    // the ArrowUp at option 0 show that the focus stays put at the ends and does not wrap round.
    test('arrows, Home and End move between the options, stopping at the ends', () => {
      const ui = renderUi(<Controlled initial={3} />);
      openByKey(ui, 'Enter');
      const moves: [string, string][] = [
        ['ArrowDown', 'country-option-2'],
        ['ArrowDown', 'country-option-3'],
        ['ArrowDown', 'country-option-3'],
        ['ArrowUp', 'country-option-2'],
        ['Home', 'country-option-0'],
        ['ArrowUp', 'country-option-0'],
        ['End', 'country-option-3'],
      ];
      // Each key goes to the element in focus at that moment, so every move starts where the one
      // before it ended and the order of the list matters.
      const reached = moves.map(([name]) => {
        key(document.activeElement!, name);
        return focused();
      });
      expect(reached).toEqual(moves.map(([, option]) => option));
    });

    test.each(['Enter', ' '])('%p chooses the option in focus and gives the focus back to the field', (name) => {
      const onChange = jest.fn();
      const ui = renderUi(<Controlled initial={3} onChange={onChange} />);
      openByKey(ui, 'Enter');
      key(document.activeElement!, 'ArrowDown');
      key(document.activeElement!, name);

      // The focus went from France to Italy before the choice, yet 7 is the one value reported:
      // moving the focus does not choose.
      expect(onChange.mock.calls).toEqual([[7]]);
      expect(ui.queryByTestId('country-list')).toBeNull();
      expect(shownIn(ui)).toBe('Italy');
      expect(focused()).toBe('country');
    });

    test('Escape closes the list without choosing and gives the focus back to the field', () => {
      const onChange = jest.fn();
      const ui = renderUi(<Controlled initial={3} onChange={onChange} />);
      openByKey(ui, 'Enter');
      key(document.activeElement!, 'ArrowDown');
      key(document.activeElement!, 'Escape');

      expect(ui.queryByTestId('country-list')).toBeNull();
      expect(onChange).not.toHaveBeenCalled();
      expect(shownIn(ui)).toBe('France');
      // Without this the focus would be lost with the closed list, and a keyboard user would have
      // to find the field again.
      expect(focused()).toBe('country');
    });
  });
