import { useState, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { isWeb } from '../core/device/platform';
import type { RouteName, RouteParams } from '../core/routes/routes';
import { LinkPressable, useRouteOpener } from './RouteLink';

export type HoverLinkProps<R extends RouteName> = {
  route: R;
  params: RouteParams[R];
  children: ReactNode;
  /** the link's name for assistive technology, when its content does not say it */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  /** called with whether the pointer is over the link, for a holder that highlights itself */
  onHoverChange?(hovered: boolean): void;
  testID?: string;
};

/** Under the pointer a link fades a little, quickly enough not to lag behind it. */
export const hoverOpacity = 0.7;
const fade = isWeb ? ({ transitionProperty: 'opacity', transitionDuration: '150ms' } as unknown as ViewStyle) : null;

/**
 * A link to a route around any content. On the web it is an anchor with the
 * route's address (so it opens in a new tab too) and dims under the pointer.
 */
export function HoverLink<R extends RouteName>({
  route,
  params,
  children,
  accessibilityLabel,
  style,
  onHoverChange,
  testID,
}: HoverLinkProps<R>) {
  const { href, onPress } = useRouteOpener(route, params);
  const [hovered, setHovered] = useState(false);
  const hover = (value: boolean) => {
    setHovered(value);
    onHoverChange?.(value);
  };
  return (
    <LinkPressable
      accessibilityRole="link"
      accessibilityLabel={accessibilityLabel}
      href={href}
      onPress={onPress}
      onHoverIn={() => hover(true)}
      onHoverOut={() => hover(false)}
      style={[fade, style, { opacity: hovered ? hoverOpacity : 1 }]}
      testID={testID}
    >
      {children}
    </LinkPressable>
  );
}
