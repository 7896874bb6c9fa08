// A single-choice selector: a field that opens its list of options in a dialog.
//
//   <Select
//     placeholder={t('Filter_by_country')}
//     options={countries.map((name) => ({ label: name, value: name }))}
//     withEmptyOption
//     value={country}
//     onChange={setCountry}
//   />
//
// It is controlled: it shows the option matching `value` and hands the chosen
// option's value to `onChange`, nothing else. In a react-hook-form form, draw it
// from a Controller's `render` with `value`, `onChange` and `onBlur` of its field.
// A stored value that matches no option shows the placeholder, and stays as it is
// until the user chooses. `withEmptyOption` starts the list with an empty option
// whose value is the empty text (no filter, no choice). The field's accessible
// name is `label`, or the placeholder when there is none.
//
// Touch and mouse: press the field, press an option; the backdrop and the close
// control close the list without choosing. Keyboard (web): Tab to the field,
// Enter, Space or Down opens, Up/Down/Home/End move between options, Enter or
// Space chooses, Escape closes; focus then comes back to the field.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type ScrollView } from 'react-native';

import { isWeb } from '../core/device/platform';
import { colors, space } from '../core/theme';
import { Dialog } from './Dialog';
import { errorColor } from './ErrorText';
import { FieldLabel } from './FieldLabel';
import { Text } from './Text';
import { MaterialIcons } from './icons';
import { fieldFrame } from './TextField';
import { emptyOption, optionFor, type SelectOption, type SelectValue } from './selectOptions';

export type { SelectOption, SelectValue } from './selectOptions';

export type SelectProps<V extends SelectValue> = {
  /** the stored value; a number and its text form match the same option */
  value: SelectValue | null | undefined;
  /** called with the chosen option's value (the empty text for the empty option) */
  onChange(value: V | ''): void;
  options: readonly SelectOption<V>[];
  /** shown while no option with a label is chosen; the list's title */
  placeholder: string;
  /** the accessible name, when it should differ from the placeholder */
  label?: string;
  /** names the field (label, else placeholder) over its top edge once an option with a label is chosen */
  floatingLabel?: boolean;
  /** starts the list with an option of empty label and empty value */
  withEmptyOption?: boolean;
  /** called when the list closes, chosen or not: a form marks the field as visited */
  onBlur?(): void;
  /** draws the field in the error colour, for a field the server refused */
  invalid?: boolean;
  disabled?: boolean;
  width?: DimensionValue;
  testID?: string;
};

type KeyEvent = { key: string; preventDefault(): void };

// React Native's types know no keyboard events; react-native-web hands them to views.
const keyHandler = (onKeyDown: (event: KeyEvent) => void): object => (isWeb ? { onKeyDown } : {});

export function Select<V extends SelectValue>({
  value,
  onChange,
  options,
  placeholder,
  label,
  floatingLabel = false,
  withEmptyOption = false,
  onBlur,
  invalid = false,
  disabled = false,
  width,
  testID = 'select',
}: SelectProps<V>) {
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  const items: readonly SelectOption<V | ''>[] = useMemo(
    () => (withEmptyOption ? [emptyOption, ...options] : options),
    [withEmptyOption, options],
  );
  const chosen = optionFor(items, value);
  const shown = chosen?.label ?? '';
  const name = label ?? placeholder;

  const close = () => {
    setOpen(false);
    onBlur?.();
  };
  const choose = (option: SelectOption<V | ''>) => {
    setOpen(false);
    onChange(option.value);
    onBlur?.();
  };

  return (
    <View style={{ width }}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityValue={shown ? { text: shown } : undefined}
        aria-expanded={open}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={() => setOpen(true)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        {...keyHandler((event) => {
          if (event.key === 'ArrowDown' && !disabled) {
            event.preventDefault();
            setOpen(true);
          }
        })}
        style={({ pressed }) => [
          styles.field,
          {
            borderColor: invalid ? errorColor : focused ? colors.action[500] : colors.backgroundLight[50],
            opacity: disabled ? 0.5 : pressed ? 0.8 : 1,
          },
        ]}
      >
        <Text size="sm" numberOfLines={1} color={shown ? colors.white : colors.quietText} style={styles.shown} testID={`${testID}-shown`}>
          {shown || placeholder}
        </Text>
        <MaterialIcons name="chevron-right" size={20} color={colors.white} style={styles.opener} />
      </Pressable>
      {floatingLabel && shown ? <FieldLabel text={name} testID={`${testID}-label`} /> : null}
      {open ? <OptionList name={name} items={items} chosen={chosen} onChoose={choose} onClose={close} testID={testID} /> : null}
    </View>
  );
}

type OptionListProps<O extends SelectOption> = {
  name: string;
  items: readonly O[];
  chosen: O | undefined;
  onChoose(option: O): void;
  onClose(): void;
  testID: string;
};

function OptionList<O extends SelectOption>({ name, items, chosen, onChoose, onClose, testID }: OptionListProps<O>) {
  const scroll = useRef<ScrollView>(null);
  const rows = useRef<(View | null)[]>([]);
  const [focusedIndex, setFocusedIndex] = useState(-1);
  const chosenIndex = chosen ? items.indexOf(chosen) : -1;

  // On the web the chosen option (or the first) takes the focus, which also
  // scrolls it into view; on phones the list scrolls to the chosen option.
  useEffect(() => {
    if (isWeb) rows.current[Math.max(chosenIndex, 0)]?.focus();
    // Only when the list opens: a list arriving later must not pull the focus away.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const bringChosenIntoView = (event: LayoutChangeEvent) => {
    if (!isWeb) scroll.current?.scrollTo({ y: event.nativeEvent.layout.y, animated: false });
  };

  const moveFocus = (to: number) => rows.current[Math.min(Math.max(to, 0), items.length - 1)]?.focus();

  const onKeyDown = (event: KeyEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: focusedIndex + 1,
      ArrowUp: focusedIndex - 1,
      Home: 0,
      End: items.length - 1,
    };
    if (event.key in moves) {
      event.preventDefault();
      moveFocus(moves[event.key] ?? 0);
    } else if (event.key === ' ' && items[focusedIndex]) {
      // Enter presses an option by itself; a radio takes no Space from the platform.
      event.preventDefault();
      onChoose(items[focusedIndex]);
    }
  };

  const webKeys: object = isWeb ? { onKeyDown } : {};

  return (
    <Dialog open onClose={onClose} title={name} scrollRef={scroll} testID={`${testID}-list`}>
      <View accessibilityRole="radiogroup" accessibilityLabel={name} style={styles.list} {...webKeys}>
        {items.map((option, index) => {
          const isChosen = index === chosenIndex;
          return (
            <Pressable
              key={index}
              ref={(row) => {
                rows.current[index] = row;
              }}
              testID={`${testID}-option-${index}`}
              accessibilityRole="radio"
              // The empty option stands for "nothing chosen", which the field shows as its placeholder.
              accessibilityLabel={option.label || name}
              aria-checked={isChosen}
              onPress={() => onChoose(option)}
              onFocus={() => setFocusedIndex(index)}
              onBlur={() => setFocusedIndex((current) => (current === index ? -1 : current))}
              onLayout={isChosen ? bringChosenIntoView : undefined}
              style={({ pressed }) => [
                styles.option,
                {
                  backgroundColor: isChosen ? colors.actionDark[500] : pressed ? colors.backgroundLight[300] : 'transparent',
                  borderColor: index === focusedIndex ? colors.action[500] : 'transparent',
                },
              ]}
            >
              <Text size="sm" style={styles.optionLabel} testID={`${testID}-option-${index}-label`}>
                {option.label}
              </Text>
              {isChosen ? <MaterialIcons name="check" size={20} color={colors.white} testID={`${testID}-check`} /> : null}
            </Pressable>
          );
        })}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  field: { ...fieldFrame, flexDirection: 'row', alignItems: 'center', gap: space[2] },
  shown: { flex: 1 },
  // The chevron points down, as a drop-down's does.
  opener: { transform: [{ rotate: '90deg' }] },
  list: { gap: space[1] },
  option: { ...fieldFrame, flexDirection: 'row', alignItems: 'center', gap: space[2] },
  optionLabel: { flex: 1 },
});
