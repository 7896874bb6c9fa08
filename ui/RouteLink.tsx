import { useLinkBuilder } from '@react-navigation/native';
import type { ComponentType, MouseEvent, ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../core/device/platform';
import { useAppNavigation } from '../core/routes/navigation';
import type { RouteName, RouteParams } from '../core/routes/routes';

// react-native-web draws a pressable that carries an href as a real anchor.
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

// A click the browser should handle itself: a new tab or window, a download.
function leftToBrowser(event: GestureResponderEvent | MouseEvent) {
  const e = event as unknown as Partial<Pick<MouseEvent, 'metaKey' | 'altKey' | 'ctrlKey' | 'shiftKey' | 'button'>>;
  return !!(e.metaKey || e.altKey || e.ctrlKey || e.shiftKey) || (e.button != null && e.button !== 0);
}

export type RouteLinkProps<R extends RouteName> = {
  route: R;
  params?: RouteParams[R];
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A surface that opens a route: on the web a real anchor with the route's
 * path, so it can also be opened in a new tab; on phones a pressable area.
 */
export function RouteLink<R extends RouteName>({ route, params, children, style, testID }: RouteLinkProps<R>) {
  const navigation = useAppNavigation();
  const { buildHref } = useLinkBuilder();
  const onPress = (event: GestureResponderEvent) => {
    if (isWeb && leftToBrowser(event)) return;
    event?.preventDefault?.();
    (navigation.open as (route: RouteName, params?: object) => void)(route, params as object | undefined);
  };
  return (
    <LinkPressable
      accessibilityRole="link"
      href={isWeb ? buildHref(route, params as object | undefined) : undefined}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </LinkPressable>
  );
}
