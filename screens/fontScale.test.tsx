// Texts follow the system's font size on phones: at the largest setting (a
// font scale of 2) a text grows, so nothing around it may hold it to a fixed
// height, unless the text itself is capped so that it still fits. The parts
// drawn at fixed sizes are checked: session tiles in a carousel, person
// cards, program rows and the stage's information rows.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactElement } from 'react';
import { Dimensions, Platform, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { RouteParams } from '../core/routes/routes';
import { Providers } from '../core/start/Providers';
import { createAppStore } from '../core/store/store';
import { shellState, translationsOf } from '../test/shellTesting';
import { renderUi } from '../test/render';
import { Carousel } from '../ui/Carousel';
import { SessionTile } from './home/SessionTile';
import { SessionInfoPanel } from './live/SessionInfoPanel';
import { PersonCard } from './people/PersonCard';
import { ProgramSessionRow } from './program/ProgramSessionRow';

const fontScale = 2;
const Stack = createNativeStackNavigator<RouteParams>();

function draw(element: ReactElement) {
  const started = {
    store: createAppStore(shellState()),
    translations: { i18n: translationsOf({}), ready: Promise.resolve() },
    restored: Promise.resolve(),
  };
  return renderUi(
    <Providers started={started}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Live">{() => <View testID="under-test">{element}</View>}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </Providers>,
  );
}

/** An icon's glyph is drawn at its icon's size, not as text: it keeps its size at any font scale. */
const isGlyph = (node: ReactTestInstance) => {
  const owner = node.parent?.type as { displayName?: string; name?: string } | string | undefined;
  const name = typeof owner === 'string' ? owner : (owner?.displayName ?? owner?.name ?? '');
  return /Icon/.test(name);
};

/** The height of a text at the font scale: its lines at its size, capped where the text caps its growth. */
function textHeight(text: ReactTestInstance): number {
  const style = StyleSheet.flatten(text.props.style) ?? {};
  const multiplier = text.props.allowFontScaling === false ? 1 : Math.min(fontScale, text.props.maxFontSizeMultiplier ?? fontScale);
  return (style.fontSize ?? 14) * multiplier * 1.2 * (text.props.numberOfLines || 1);
}

/**
 * The least height a node takes at the font scale, as the layout would stack
 * it: a fixed height, a text's lines, children side by side (the tallest) or
 * one under the other (their sum, with their gaps and the node's padding). A
 * child placed absolutely (a badge, a link over the picture) takes no room.
 */
function leastHeight(node: ReactTestInstance | string): number {
  if (typeof node === 'string') return 0;
  if (node.type === Text) return isGlyph(node) ? 0 : textHeight(node);
  const box = StyleSheet.flatten(node.props?.style) ?? {};
  return typeof box.height === 'number' ? box.height : contentHeight(node);
}

function contentHeight(node: ReactTestInstance): number {
  const box = StyleSheet.flatten(node.props?.style) ?? {};
  const children = node.children.filter((c) => typeof c === 'string' || (StyleSheet.flatten(c.props?.style) ?? {}).position !== 'absolute');
  const heights = children.map(leastHeight);
  const across = box.flexDirection === 'row' || box.flexDirection === 'row-reverse';
  const padding = (box.paddingVertical ?? box.padding ?? 0) * 2;
  const gaps = across ? 0 : (box.gap ?? box.rowGap ?? 0) * Math.max(0, heights.filter((h) => h > 0).length - 1);
  return (across ? Math.max(0, ...heights) : heights.reduce((a, b) => a + b, 0)) + padding + gaps;
}

/**
 * What cannot grow as the font scale asks: a text that refuses the scale, or a
 * box of fixed height lower than what it holds at that scale.
 */
function heldTexts(root: ReactTestInstance): string[] {
  const held: string[] = [];
  for (const text of root.findAll((node) => node.type === Text && !isGlyph(node)))
    if (text.props.allowFontScaling === false) held.push(`"${String(text.props.children)}" refuses the font scale`);
  for (const box of root.findAll(
    (node) => typeof node.type === 'string' && typeof (StyleSheet.flatten(node.props.style) ?? {}).height === 'number',
  )) {
    const fixed = (StyleSheet.flatten(box.props.style) ?? {}).height as number;
    const inner = contentHeight(box);
    if (box.findAll((n) => n.type === Text && !isGlyph(n)).length > 0 && inner > fixed)
      held.push(`${box.props.testID ?? 'a box'} is ${fixed} high and holds ${Math.round(inner)}`);
  }
  return held;
}

const session = {
  id: 5,
  subtitle: 'Advances in retinal surgery: a very long name that does not fit on one line',
  title: 'Retina',
  thumb_url: 'https://cdn.example.test/5.jpg',
  datetime_begin: '2024-06-10T09:30:00',
  datetime_end: '2024-06-10T11:00:00',
  room_id: 12,
  room: { id: 12, name: 'Room A' },
};

const onPhones = Platform.OS === 'web' ? describe.skip : describe;

onPhones(`at a font scale of ${fontScale}`, () => {
  const window = Dimensions.get('window');
  beforeEach(() => Dimensions.set({ window: { ...window, fontScale }, screen: { ...window, fontScale } }));
  afterEach(() => Dimensions.set({ window, screen: window }));

  test.each<[string, ReactElement]>([
    [
      'session tiles in a carousel',
      <Carousel
        key="c"
        data={[session, { ...session, id: 6 }]}
        sliderTitle="Watch"
        sliderMobileWidth={240}
        sliderMobileHeight="200px"
        itemContent={(item) => <SessionTile item={item} showHours isLive />}
      />,
    ],
    [
      'person cards in a carousel of the personal list',
      <Carousel
        key="s"
        data={[7, 8]}
        sliderTitle="My Speakers"
        sliderMobileWidth={225}
        sliderMobileHeight={175}
        itemContent={(id) => (
          <PersonCard fullname="Marie-Catherine Beauchamp-Villeneuve" avatarSize="lg" id={id} customWidth="100%" customHeight="100%" />
        )}
      />,
    ],
    ['a person card', <PersonCard key="p" fullname="Ada Lovelace" specialty="Cardiology" country="France" id={7} />],
    ['a person line', <PersonCard key="l" fullname="Ada Lovelace" specialty="Cardiology" country="France" id={7} isHorizontal />],
    ['a program row', <ProgramSessionRow key="r" session={session as never} isChecked={false} />],
    [
      'the stage’s information rows',
      <SessionInfoPanel
        key="i"
        session={
          {
            ...session,
            isSponsored: 1,
            sponsor: { id: 1, company_name: 'Acme Pharma' },
            chairs: [{ id: 3, picture: '', fullname: 'Grace Hopper', specialty: 'Surgery', country: 'USA' }],
          } as never
        }
      />,
    ],
  ])('%s: every text can grow', async (_, element) => {
    const ui = draw(element);
    const root = (await ui.findByTestId('under-test')) as ReactTestInstance;
    expect(root.findAll((node) => node.type === Text).length).toBeGreaterThan(0);
    expect(heldTexts(root)).toEqual([]);
  });
});
