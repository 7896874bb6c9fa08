import type { ReactNode } from 'react';
import { KeyboardAvoidingView, ScrollView, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { colors, pageColor, radius, shadows, space, useResponsive } from '../../core/theme';

/**
 * The one panel of the screens that sign in: centred on the dark page, at most
 * 700 wide, lifted by the strongest shadow on medium and larger windows. On
 * phones it moves up so that the fields stay above the on-screen keyboard.
 */
export function SignInPanel({ children, testID }: { children: ReactNode; testID?: string }) {
  const shadow = useResponsive({ base: null, md: shadows[9] });
  return (
    <KeyboardAvoidingView style={styles.page} behavior={isWeb ? undefined : 'padding'} testID={testID}>
      <ScrollView contentContainerStyle={styles.centre} keyboardShouldPersistTaps="handled">
        <View role="main" style={[styles.panel, shadow]}>
          {children}
        </View>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** The gap between the panel's groups. */
export function Gap({ size = 4 }: { size?: 1 | 2 | 3 | 4 | 6 }) {
  return <View style={{ height: space[size] }} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColor },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: space[4] },
  panel: {
    width: '100%',
    maxWidth: 700,
    gap: space[3],
    padding: space[6],
    borderRadius: radius.lg,
    borderWidth: 1,
    borderColor: colors.backgroundLight[500],
    backgroundColor: colors.background[500],
  },
});
