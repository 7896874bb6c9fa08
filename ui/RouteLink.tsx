import { useLinkBuilder } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { isWeb } from '../core/device/platform';
import { leftToBrowser, useAppNavigation } from '../core/routes/navigation';
import type { RouteName, RouteParams } from '../core/routes/routes';

// react-native-web draws a pressable that carries an href as a real anchor.
export const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

/**
 * What a link to a route needs: on the web the route's address, and a press
 * that opens the route unless the browser should handle the click itself (a
 * new tab or window).
 */
export function useRouteOpener<R extends RouteName>(route: R, params?: RouteParams[R]) {
  const navigation = useAppNavigation();
  const { buildHref } = useLinkBuilder();
  const onPress = (event: GestureResponderEvent) => {
    if (isWeb && leftToBrowser(event)) return;
    event?.preventDefault?.();
    (navigation.open as (route: RouteName, params?: object) => void)(route, params as object | undefined);
  };
  return { href: isWeb ? buildHref(route, params as object | undefined) : undefined, onPress };
}

export type RouteLinkProps<R extends RouteName> = {
  route: R;
  params?: RouteParams[R];
  children?: ReactNode;
  /** the link's name for assistive technology, when its content does not say it */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A surface that opens a route: on the web a real anchor with the route's
 * path, so it can also be opened in a new tab; on phones a pressable area.
 */
export function RouteLink<R extends RouteName>({ route, params, children, accessibilityLabel, style, testID }: RouteLinkProps<R>) {
  const { href, onPress } = useRouteOpener(route, params);
  return (
    <LinkPressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      href={href}
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children}
    </LinkPressable>
  );
}
