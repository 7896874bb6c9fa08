import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { space } from '../../core/theme';
import { Heading, Text } from '../../ui';
import { LiveChat } from './LiveChat';
import { LiveTabsFrame } from './LiveTabsFrame';
import { useLiveStage } from './stageContext';

/** The chat tab of the inline stage: the chat of the stage's current session. */
export function LiveChatMobileScreen() {
  const { t } = useTranslation();
  const { session, isSessionLoading } = useLiveStage();
  return (
    <LiveTabsFrame active="Chat">
      {session ? (
        <LiveChat sessionId={session.id} size="xs" isSessionLoading={isSessionLoading} />
      ) : (
        // Between two sessions the room has no chat to show.
        <View style={styles.idle} testID="live-chat-idle">
          <Heading size="xs">{t('Chat_here')}</Heading>
          <Text size="xs">{t('Break_message_browse')}</Text>
        </View>
      )}
    </LiveTabsFrame>
  );
}

const styles = StyleSheet.create({ idle: { flex: 1, padding: space[2], gap: space[2] } });
