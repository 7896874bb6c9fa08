import { useTranslation } from 'react-i18next';

import { ErrorText } from './ErrorText';

/** Under a form whose last send got no answer it could read: nothing happened, and it can be sent again. */
export function NoAnswerText({ testID }: { testID?: string }) {
  const { t } = useTranslation();
  return (
    <ErrorText align="center" testID={testID}>
      {t('Server_unreachable')}
    </ErrorText>
  );
}
