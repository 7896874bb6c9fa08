import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { logout } from '../../core/store/sessionActions';
import { useAppDispatch } from '../../core/store/store';
import { colors, radius, space } from '../../core/theme';
import { Text } from '../../ui';
import { MaterialIcons } from '../../ui/icons';

/**
 * The way out of a screen the gate shows alone (the account set-up, the
 * profile completion): an attendee signed in with the wrong account signs out
 * here and gets the sign-in form again. Pressed once; the gate then leaves.
 */
export function SignOutButton({ align = 'center' }: { align?: 'center' | 'right' }) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const [leaving, setLeaving] = useState(false);
  const signOut = () => {
    if (leaving) return;
    setLeaving(true);
    void dispatch(logout());
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: leaving }}
      onPress={signOut}
      style={({ pressed }) => [styles.button, align === 'right' ? styles.right : styles.center, pressed && styles.pressed]}
      testID="sign-out"
    >
      <MaterialIcons name="logout" size={20} color={colors.action[500]} />
      <Text weight={600} color={colors.action[500]}>
        {t('Logout')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingVertical: space[2],
    paddingHorizontal: space[3],
    borderRadius: radius.md,
  },
  center: { alignSelf: 'center' },
  right: { alignSelf: 'flex-end' },
  pressed: { opacity: 0.6 },
});
