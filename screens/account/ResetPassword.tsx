/*
 * Takes an e-mail address, requires it to be filled, and asks the server for a password reset
 * through the shared sending hook. The follow-up step returns to the sign-in screen and shows the
 * server's own message as a notice. Local and server errors reach the same field by separate
 * props.
 */
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';

import { endpoints } from '../../core/api/endpoints';
import { showNotice } from '../../core/device/toast';
import { useAppNavigation } from '../../core/routes/navigation';
import { Button, Heading, Text } from '../../ui';
import { FormTextInput } from '../../ui/FormTextInput';
import { Link } from '../../ui/Link';
import { NoAnswerText } from '../../ui/NoAnswerText';
import { Gap, SignInPanel } from './SignInPanel';
import { useFormSending } from './useFormSending';

/** Asks the server to send a link for choosing a new password; the rest happens outside the app. */
export function ResetPassword() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  const { busy, apiErrors, unanswered, send } = useFormSending();
  const { control, handleSubmit, formState } = useForm<{ email: string }>({ defaultValues: { email: '' } });

  // handleSubmit stops here while the required address is empty, so send is not called and no
  // request starts.
  const submit = handleSubmit(({ email }) =>
    send(
      () => endpoints.passwordReset(email),
      (answer) => {
        navigation.open('Login');
        // The message is checked because an answer may carry something other than plain text; in
        // that case the user still returns to Login, without a notice.
        if (typeof answer.message === 'string') showNotice(answer.message);
      },
    ),
  );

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
        onSubmit={() => void submit()}
      />
      <Text>{t('Link_to_reset_your_password')}</Text>
      {unanswered ? <NoAnswerText testID="reset-unanswered" /> : null}
      <Button label={t('Reset_password')} busy={busy} onPress={() => void submit()} testID="reset-submit" />
      <Link label={t('Or_return_to_login')} onPress={() => navigation.open('Login')} align="center" testID="return-to-login" />
    </SignInPanel>
  );
}
