import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { endpoints } from '../../core/api/endpoints';
import { log } from '../../core/device/log';
import { showNotice } from '../../core/device/toast';
import type { FieldErrors } from '../../core/records';
import { useAppNavigation } from '../../core/routes/navigation';
import { Button, Heading, Text } from '../../ui';
import { readFieldErrors } from '../../ui/fieldErrors';
import { FormTextInput } from '../../ui/FormTextInput';
import { Link } from '../../ui/Link';
import { Gap, SignInPanel } from './SignInPanel';

/** Asks the server to send a link for choosing a new password; the rest happens outside the app. */
export function ResetPassword() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const [busy, setBusy] = useState(false);
  const [apiErrors, setApiErrors] = useState<FieldErrors>({});
  const { control, handleSubmit, formState } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  const submit = handleSubmit(async ({ email }) => {
    setBusy(true);
    try {
      const answer = await endpoints.passwordReset(email);
      if (answer.success === true) {
        navigation.open('Login');
        if (typeof answer.message === 'string') showNotice(answer.message);
      } else {
        setApiErrors(readFieldErrors(answer.message));
      }
    } catch (error) {
      log('Error: ', error instanceof Error ? error.message : error);
    } finally {
      setBusy(false);
    }
  });

  return (
    <SignInPanel testID="screen-ResetPassword">
      <Heading size="4xl">{t('Forgot_your_password')}</Heading>
      <Gap />
      <FormTextInput
        name="email"
        control={control}
        placeholder={t('Email')}
        type="email"
        width="100%"
        required
        errors={formState.errors}
        apiErrors={apiErrors}
      />
      <Text>{t('Link_to_reset_your_password')}</Text>
      <Button label={t('Reset_password')} busy={busy} onPress={() => void submit()} testID="reset-submit" />
      <Link label={t('Or_return_to_login')} onPress={() => navigation.open('Login')} align="center" testID="return-to-login" />
    </SignInPanel>
  );
}
