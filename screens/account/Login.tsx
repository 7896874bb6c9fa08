import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { normalisedDeviceLanguage } from '../../core/i18n';
import { useAppNavigation } from '../../core/routes/navigation';
import { firstFrameValues, restoreFocus, takeFirstFrame } from '../../core/start/firstFrame';
import { clearMessage, login } from '../../core/store/sessionActions';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { colors, radius, space } from '../../core/theme';
import { Button, Heading, Text } from '../../ui';
import { ErrorText } from '../../ui/ErrorText';
import { FormTextInput } from '../../ui/FormTextInput';
import { Link } from '../../ui/Link';
import { currentDeviceType } from './deviceType';
import { Gap, SignInPanel } from './SignInPanel';
import { TermsLink, useTermsOpener } from './TermsLink';

type LoginFields = { username: string; password: string };
const loginFields = ['username', 'password'] as const;
const isLoginField = (name: string): name is keyof LoginFields => (loginFields as readonly string[]).includes(name);

/**
 * Signing in. Success needs no navigation: the session changes and the gate
 * shows the next set; a refusal leaves its message in the store, shown here.
 */
export function Login() {
  const { t, i18n } = useTranslation();
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const message = useAppSelector((s) => s.message.message);
  const signedOutElsewhere = useAppSelector((s) => s.message.signedOutElsewhere === true);
  const [busy, setBusy] = useState(false);
  const [unreachable, setUnreachable] = useState(false);
  // What was typed into the page's first frame of this form is where the fields begin.
  const [typed] = useState(firstFrameValues);
  const { control, handleSubmit, formState, getValues, setValue } = useForm<LoginFields>({
    defaultValues: { username: typed?.username ?? '', password: typed?.password ?? '' },
  });

  // Each time the screen gains or loses the focus the last refusal goes, and
  // the signed-out screens speak the device's language.
  const focused = useIsFocused();
  useEffect(() => {
    void dispatch(clearMessage());
    void i18n.changeLanguage(normalisedDeviceLanguage());
  }, [focused, dispatch, i18n]);

  const submit = handleSubmit(async ({ username, password }) => {
    setBusy(true);
    setUnreachable(false);
    try {
      const deviceType = await currentDeviceType();
      let noAnswer = false;
      await dispatch(login({ username, password, deviceType }, { onNoAnswer: () => (noAnswer = true) }));
      // With no answer, an earlier refusal no longer says why this attempt failed.
      if (noAnswer) void dispatch(clearMessage());
      setUnreachable(noAnswer);
    } finally {
      setBusy(false);
    }
  });
  // The return key sends the form as the button does, never a second time while one runs.
  const running = useRef(false);
  const send = () => {
    if (running.current) return;
    running.current = true;
    void submit().finally(() => {
      running.current = false;
    });
  };

  const openReset = () => navigation.open('ResetPassword');
  const openTerms = useTermsOpener(true);

  // The form takes the first frame over as it draws, in the same frame: what
  // was typed since the first render, the focus with its caret, and a press of
  // a button or link made before the form could act on it.
  const takeOver = useEffectEvent(() => {
    const carried = takeFirstFrame();
    if (!carried) return;
    for (const name of loginFields) {
      const text = carried.values[name];
      if (text !== undefined && text !== getValues(name)) setValue(name, text);
    }
    if (carried.focus && isLoginField(carried.focus.field)) restoreFocus(carried.focus);
    const presses: Record<string, () => void> = { 'login-submit': send, 'forgot-password': openReset, 'terms-link': openTerms };
    if (carried.pressed) presses[carried.pressed]?.();
  });
  useLayoutEffect(() => takeOver(), []);

  return (
    <SignInPanel testID="screen-Login">
      {signedOutElsewhere ? (
        <View style={styles.notice} accessibilityRole="alert" testID="login-signed-out-elsewhere">
          <Text color={colors.info.text} weight={600}>
            {t('Signed_out_elsewhere')}
          </Text>
        </View>
      ) : null}
      <Heading size="4xl">{t('Welcome')}</Heading>
      <Text>{t('Welcome_message')}</Text>
      <Gap />
      <Heading>{t('Sign_In')}</Heading>
      <Text>{t('Login_introduction')}</Text>
      <Gap />
      {message ? (
        <ErrorText size="md" weight={700} testID="login-message">
          {message}
        </ErrorText>
      ) : null}
      {unreachable ? (
        <ErrorText size="md" weight={700} testID="login-unreachable">
          {t('Server_unreachable')}
        </ErrorText>
      ) : null}
      <FormTextInput
        name="username"
        control={control}
        placeholder="Email / Username"
        type="username"
        width="100%"
        required
        errors={formState.errors}
        onSubmit={send}
      />
      <FormTextInput
        name="password"
        control={control}
        placeholder="Password"
        type="password"
        width="100%"
        required
        errors={formState.errors}
        onSubmit={send}
      />
      <Button label={t('Get_started')} busy={busy} onPress={send} testID="login-submit" />
      <Link label={t('Forgot_your_password')} onPress={openReset} testID="forgot-password" />
      <TermsLink loggedOut />
    </SignInPanel>
  );
}

const styles = StyleSheet.create({
  // why the last session ended: a signed-in window is signed out when the account signs in elsewhere
  notice: { backgroundColor: colors.info.background, borderRadius: radius.md, paddingVertical: space[3], paddingHorizontal: space[4] },
});
