import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/**
 * Reads a text out to a screen reader when it comes or changes. Android and
 * the web read the live regions the lines sit in by themselves; iOS has no
 * live regions, so there the text is announced. `onChangeOnly` leaves out the
 * first text, for a line that is there from the start (the session on stage).
 */
export function useAnnouncement(text: string | null | undefined, { onChangeOnly = false } = {}) {
  const first = useRef(true);
  useEffect(() => {
    const skip = onChangeOnly && first.current;
    first.current = false;
    if (!skip && text && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(text);
  }, [text, onChangeOnly]);
}
