import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import { LoadFailure } from '../../ui/LoadState';

/** The area every viewer fills, on the page's own background. */
export const viewerFill = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: colors.background[500] },
}).fill;

/** The empty viewer, for an address that names no document. */
export function NoDocument({ testID }: { testID: string }) {
  return <View style={viewerFill} testID={testID} />;
}

/** The viewer once the document could not be fetched or read: the product's failure view, with a way to try again. */
export function DocumentFailed({ testID, retry }: { testID: string; retry: () => void }) {
  return (
    <View style={viewerFill} testID={testID}>
      <LoadFailure testID={`${testID}-failed`} reload={retry} />
    </View>
  );
}

/**
 * Calls `then` each time the attendee comes back to the screen holding the
 * viewer after leaving it (another screen opened over it, or the screen
 * opened again from the navigation). Outside a navigator it never calls.
 */
export function useReopened(then: () => void) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(then);
  useEffect(() => {
    latest.current = then;
  });
  useEffect(() => {
    if (!navigation) return;
    let left = false;
    const offBlur = navigation.addListener('blur', () => (left = true));
    const offFocus = navigation.addListener('focus', () => {
      if (!left) return;
      left = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);
}
