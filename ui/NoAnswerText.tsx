import { useTranslation } from 'react-i18next';

import { ErrorText } from './ErrorText';

/** Why a send got no answer the form could read: the server out of reach, or refusing what was sent as too large. */
export type NoAnswer = 'unreachable' | 'tooLarge';

/** Under a form whose last send got no answer it could read: nothing happened, and it can be sent again. */
export function NoAnswerText({ reason = 'unreachable', testID }: { reason?: NoAnswer | null; testID?: string }) {
  const { t } = useTranslation();
  return (
    <ErrorText align="center" testID={testID}>
      {t(reason === 'tooLarge' ? 'Too_large' : 'Server_unreachable')}
    </ErrorText>
  );
}
