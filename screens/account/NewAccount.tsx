/*
 * Collects an e-mail address, a password and its confirmation, and sends them to make the account
 * ready. The button and the return key of each field run the same submit, which hands the request
 * and a follow-up step to the shared sending hook. That hook supplies the busy state, the field
 * errors and the no-answer flag that the form draws. The follow-up reloads the session, and the
 * screen itself never navigates.
 */
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { showNotice } from '../../core/device/toast';
import { refreshData } from '../../core/store/sessionActions';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { space } from '../../core/theme';
import { Button, Heading, Text } from '../../ui';
import { FormTextInput } from '../../ui/FormTextInput';
import { NoAnswerText } from '../../ui/NoAnswerText';
import { Gap, SignInPanel } from './SignInPanel';
import { useFormSending } from './useFormSending';

/**
 * The whole object goes to the endpoint as it is, so renaming a field here changes what the server
 * receives.
 */
type NewAccountFields = { email: string; password: string; password_confirmation: string };

/**
 * The first sign-in of an attendee registered by the organiser: an e-mail
 * address and a password make the account ready for the web. Nothing is
 * checked here; the server's errors show under their fields. Once the
 * refreshed session says the account is ready, the gate moves on.
 */
export function NewAccount() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  // The user may be missing while the session changes, so the heading reads each name part with an
  // empty fallback.
  const user = useAppSelector((s) => s.auth.user);
  const { busy, apiErrors, unanswered, send } = useFormSending();
  const { control, handleSubmit } = useForm<NewAccountFields>({
    defaultValues: { email: '', password: '', password_confirmation: '' },
  });

  // The request is passed as a function, so it starts only when send calls it.
  const submit = handleSubmit((fields) =>
    send(
      () => endpoints.accountReady(fields),
      async () => {
        // The notice waits for the reloaded session and is skipped if that reload fails, because
        // the gate acts on the session and not on this answer.
        const refreshed = await dispatch(refreshData());
        if (refreshed.ok) showNotice('Account created !');
      },
    ),
  );

  return (
    <SignInPanel testID="screen-NewAccount">
      <Heading size="4xl">{`${user?.first_name ?? ''} ${user?.last_name ?? ''}`}</Heading>
      <Heading>{t('Ready_message')}</Heading>
      <Text>{`${t('Ready_message2')} ${t('Ready_message3')}`}</Text>
      <Gap size={2} />
      <Text>{t('Ready_message4')}</Text>
      <FormTextInput
        name="email"
        control={control}
        placeholder={t('Email')}
        type="email"
        width="100%"
        apiErrors={apiErrors}
        onSubmit={() => void submit()}
      />
      <View style={styles.row}>
        <View style={styles.half}>
          <FormTextInput
            name="password"
            control={control}
            placeholder={t('Password')}
            type="password"
            apiErrors={apiErrors}
            onSubmit={() => void submit()}
          />
        </View>
        <View style={styles.half}>
          <FormTextInput
            name="password_confirmation"
            control={control}
            placeholder={t('Password_confirmation')}
            type="password"
            apiErrors={apiErrors}
            onSubmit={() => void submit()}
          />
        </View>
      </View>
      {unanswered ? <NoAnswerText testID="new-account-unanswered" /> : null}
      <Button label={t('Validate_my_account_button')} busy={busy} onPress={() => void submit()} testID="new-account-submit" />
    </SignInPanel>
  );
}

/**
 * Both halves grow equally, so the two password fields share the row's width after the gap is
 * taken off.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space[3] },
  half: { flex: 1 },
});
