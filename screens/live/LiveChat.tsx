import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { endpoints, RefusedError, type RecordId } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { logError } from '../../core/device/log';
import { channels, events } from '../../core/realtime/names';
import { dataRecords, isRecord, readId, textOf } from '../../core/readers';
import type { ChatMessage, Envelope } from '../../core/records';
import { useAppNavigation } from '../../core/routes/navigation';
import { colors, radius, space } from '../../core/theme';
import { Heading, Text } from '../../ui';
import { ErrorText } from '../../ui/ErrorText';
import { useAnnouncement } from '../../ui/useAnnouncement';
import { refusalText } from '../../ui/fieldErrors';
import { FormTextInput } from '../../ui/FormTextInput';
import { Spinner } from '../../ui/Spinner';
import { MaterialIcons } from '../../ui/icons';

export type LiveChatProps = {
  sessionId: RecordId;
  /** text size of the heading, the names and the messages */
  size?: 'sm' | 'xs';
  /** the stage's room reload; the list loads again when it falls back to false */
  isSessionLoading?: boolean;
};

/** A message as drawn: the author's link, when there is an author, and the text. */
export type ChatLine = {
  key: string;
  author: { id: number | null; name: string } | null;
  content: string;
};

/** The lines of a chat answer, in the server's order; entries that are no record are dropped. */
export function chatLines(answer: Envelope<ChatMessage[]> | null | undefined): ChatLine[] {
  return dataRecords(answer).map((message, index) => {
    const { user } = message;
    return {
      key: String(index),
      author: isRecord(user) ? { id: readId(user.id), name: `${textOf(user.first_name)} ${textOf(user.last_name)} :` } : null,
      content: textOf(message.content),
    };
  });
}

type ChatLineViewProps = { line: ChatLine; size: 'sm' | 'xs'; testID: string; onAuthor(id: number): void };

// Drawn again only when its line changes: a busy chat reloads the whole list
// for each new message, and the lines already there stay as they were.
const ChatLineView = memo(function ChatLineView({ line: { author, content }, size, testID, onAuthor }: ChatLineViewProps) {
  const authorId = author?.id ?? null;
  return (
    <Text size={size} testID={testID} style={styles.message}>
      {author ? (
        <Text
          size={size}
          style={styles.author}
          accessibilityRole={authorId === null ? undefined : 'link'}
          onPress={authorId === null ? undefined : () => onAuthor(authorId)}
          testID={`${testID}-author`}
        >
          {author.name}
        </Text>
      ) : (
        'Anonymous :'
      )}{' '}
      {content}
    </Text>
  );
});

/** A session's chat: its messages, followed live, and a field to post one. */
export function LiveChat({ sessionId, size = 'sm', isSessionLoading = false }: LiveChatProps) {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  // A message announced loads the list again; what was posted while the
  // connection was down was never announced.
  const messages = useServerData(() => endpoints.chat(sessionId), {
    select: chatLines,
    initial: [],
    keys: [sessionId],
    reloadOn: [{ channel: channels.liveSession(sessionId), event: events.commentNew }],
    reloadOnReconnect: true,
    keepUnchanged: true,
  });
  const { reload } = messages;
  const [posting, setPosting] = useState(false);
  // why the last post failed, until the next one
  const [failure, setFailure] = useState<string | null>(null);
  useAnnouncement(failure);
  // how many messages the last answer brought, read out politely to a screen reader
  const [arrived, setArrived] = useState(0);
  const seen = useRef<{ session: unknown; count: number } | null>(null);
  useEffect(() => {
    if (messages.busy || messages.failed) return;
    const count = messages.data.length;
    const before = seen.current;
    seen.current = { session: sessionId, count };
    if (before && before.session === sessionId && count > before.count) setArrived(count - before.count);
  }, [messages.data, messages.busy, messages.failed, sessionId]);
  const arrivedText = arrived > 0 ? `${t('New_messages')} ${arrived}` : null;
  useAnnouncement(arrivedText);
  const { control, getValues, setValue } = useForm<{ content: string }>({ defaultValues: { content: '' } });
  const list = useRef<FlatList<ChatLine>>(null);
  const openAuthor = useCallback((id: number) => navigation.open('UserProfile', { id }), [navigation]);

  // The stage reloads its room around a change of session: load again once it is done.
  const wasLoading = useRef(isSessionLoading);
  useEffect(() => {
    if (wasLoading.current && !isSessionLoading) reload();
    wasLoading.current = isSessionLoading;
  }, [isSessionLoading, reload]);

  const scrollToEnd = () => list.current?.scrollToEnd({ animated: false });
  useEffect(() => {
    list.current?.scrollToEnd({ animated: false });
  }, [messages.data]);

  // The return key sends as the button does; while a post runs neither sends.
  const sending = useRef(false);
  const send = () => {
    if (sending.current) return;
    sending.current = true;
    const text = getValues('content') ?? '';
    setPosting(true);
    setFailure(null);
    setValue('content', '');
    const done = () => {
      sending.current = false;
      setPosting(false);
    };
    // A refusal is a failed post too: the text comes back.
    endpoints.postChat(sessionId, text).then(done, (error: unknown) => {
      logError(error);
      done();
      // a refusal gives the server's reason, or says it was refused; else the server was not reached
      if (!(error instanceof RefusedError)) setFailure(t('Server_unreachable'));
      else setFailure(refusalText(error.reason) || t('Send_refused'));
      // Give the text back, unless the user has started a new one meanwhile.
      if ((getValues('content') ?? '') === '') setValue('content', text);
    });
  };

  return (
    <View style={styles.chat} testID="live-chat">
      <Heading size={size}>{t('Chat_here')}</Heading>
      <View style={styles.divider} />
      <FlatList
        ref={list}
        style={styles.list}
        data={messages.data}
        keyExtractor={(line) => line.key}
        onLayout={scrollToEnd}
        onContentSizeChange={scrollToEnd}
        renderItem={({ item, index }) => <ChatLineView line={item} size={size} testID={`chat-message-${index}`} onAuthor={openAuthor} />}
      />
      <View style={styles.form}>
        <View style={{ flex: size === 'xs' ? 3 : 5 }}>
          <FormTextInput
            name="content"
            control={control}
            placeholder="Your message"
            width="100%"
            fontSize={size}
            onSubmit={send}
            keepFocusOnSubmit
            testID="chat-input"
          />
        </View>
        <View style={styles.action}>
          {posting ? (
            <Spinner testID="chat-posting" />
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel={t('Send')} onPress={send} style={styles.send} testID="chat-send">
              <MaterialIcons name="arrow-forward" size={20} color={colors.white} />
            </Pressable>
          )}
        </View>
      </View>
      {/* heard, not seen: the list itself shows the new lines */}
      <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.unseen} testID="chat-arrived">
        {arrivedText !== null ? <Text size={size}>{arrivedText}</Text> : null}
      </View>
      {/* always there, so a failure that comes into it is read out */}
      <View accessibilityLiveRegion="polite" aria-live="polite">
        {failure !== null ? (
          <ErrorText size={size} testID="chat-failure">
            {failure}
          </ErrorText>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1, padding: space[2], gap: space[2] },
  divider: { borderBottomWidth: 1, borderBottomColor: colors.backgroundLight[50] },
  list: { flex: 1 },
  message: { marginBottom: space[1] },
  author: { textDecorationLine: 'underline' },
  form: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  send: {
    minHeight: 40,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.md,
    backgroundColor: colors.action[500],
  },
});
