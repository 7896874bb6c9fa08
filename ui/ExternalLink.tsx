import type { ComponentType, ReactNode } from 'react';
import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

import { openUrl } from '../core/device/openUrl';
import { isWeb } from '../core/device/platform';

// react-native-web draws a pressable that carries an href as a real anchor.
const AnchorPressable = Pressable as ComponentType<PressableProps & { href?: string; hrefAttrs?: { target?: string; rel?: string } }>;

export type ExternalLinkProps = {
  /** the address opened outside the app; null draws the content without a link */
  url: string | null;
  /** what the link is announced as */
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * Content that opens an address outside the app: on the web a real link into
 * a new tab (so the browser's own handling of links works), on phones the
 * system's handler. Only http(s), mail and phone addresses are ever opened.
 */
export function ExternalLink({ url, label, children, style, testID }: ExternalLinkProps) {
  if (url === null)
    return (
      <Pressable accessibilityLabel={label} disabled style={style} testID={testID}>
        {children}
      </Pressable>
    );
  if (isWeb) {
    const page = /^https?:/i.test(url);
    return (
      <AnchorPressable
        accessibilityRole="link"
        accessibilityLabel={label}
        href={url}
        hrefAttrs={page ? { target: '_blank', rel: 'noopener noreferrer' } : undefined}
        style={style}
        testID={testID}
      >
        {children}
      </AnchorPressable>
    );
  }
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={label} onPress={() => void openUrl(url)} style={style} testID={testID}>
      {children}
    </Pressable>
  );
}
