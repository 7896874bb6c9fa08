import { useCallback, useMemo, useReducer, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { dataRecords, isRecord } from '../../core/readers';
import type { Envelope, Exhibitor, NewsItem } from '../../core/records';
import { useRouteParams, type ScreenProps } from '../../core/routes/params';
import { colors, space, useResponsive } from '../../core/theme';
import { useOverlayInset } from '../../shell/FrameLayout';
import { PageLayout } from '../../shell/PageLayout';
import { LoadFailure } from '../../ui/LoadState';
import { Spinner } from '../../ui/Spinner';
import { Text } from '../../ui/Text';
import { NewsFeedList } from '../home/NewsFeedList';
import type { SectionSession } from '../home/SessionSection';
import { LiveStage } from '../live/LiveStage';
import { CompanyDocuments } from './CompanyDocuments';
import { CompanyHeader } from './CompanyHeader';
import { companyDocuments, noTab, tabReducer, type CompanyTab } from './companyRules';
import { CompanySessions } from './CompanySessions';

/** The company as the booth keeps it: the record (an empty one until it answers), or null when the answer held none. */
type CompanyAnswer = { company: Partial<Exhibitor> } | { company: null };

/**
 * The company of an answer. An answer without `data` leaves the booth waiting
 * for one; `data` of any other kind than a record (a list, a text, a number)
 * is no company at all, and is read as a failed load.
 */
function readCompany(answer: Envelope<Exhibitor>): CompanyAnswer {
  const data: unknown = isRecord(answer) ? answer.data : undefined;
  if (isRecord(data)) return { company: data as Partial<Exhibitor> };
  if (data === null || data === undefined) return { company: null };
  throw new Error('The company answer holds no company record.');
}

function TabButton({ label, selected, onPress, testID }: { label: string; selected: boolean; onPress(): void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tab, selected && styles.tabSelected]}
      testID={testID}
    >
      <Text size="md" weight={selected ? 700 : 500} color={selected ? colors.action[500] : colors.white}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The booth's column: at most 900 wide on wide windows, starting below the back arrow where the frame draws it over the content. */
function BoothColumn({ children }: { children: ReactNode }) {
  const maxWidth = useResponsive<number | '100%'>({ base: '100%', md: 900 });
  const inset = useOverlayInset();
  return <View style={[styles.column, { maxWidth, paddingTop: Math.max(space[2], inset) }]}>{children}</View>;
}

/** "Loading ..." beside a spinner, while the server has sent no company. */
function LoadingPosts() {
  return (
    <View style={styles.loading} testID="company-loading">
      <View accessible accessibilityLabel="Loading posts">
        <Spinner testID="company-loading-spinner" />
      </View>
      <Text color={colors.action[500]}>Loading ...</Text>
    </View>
  );
}

/**
 * A company's virtual booth: its header, its news, then its sessions and its
 * documents under two tabs. The three parts load side by side and each is
 * drawn when it answers. On phones a live session plays here, in place of the
 * booth, which is as it was when the stage closes.
 */
export function CompanyProfileScreen({ route }: ScreenProps<'CompanyProfile'>) {
  const { t } = useTranslation();
  const { id } = useRouteParams(route);
  const keys = [id];
  const missing = () => Promise.reject(new Error('No company id.'));

  const company = useServerData(id ? () => endpoints.exhibitor(id) : missing, {
    select: readCompany,
    initial: { company: {} } as CompanyAnswer,
    keys,
  });
  const sessions = useServerData(id ? () => endpoints.exhibitorReplays(id) : missing, {
    select: dataRecords<SectionSession>,
    initial: [] as SectionSession[],
    keys,
  });
  const news = useServerData(id ? () => endpoints.exhibitorNews(id) : missing, {
    select: dataRecords<NewsItem>,
    initial: [] as NewsItem[],
    keys,
  });

  // the failure view's retry asks again for every part, as the booth's first opening did
  const { reload: reloadCompany } = company;
  const { reload: reloadSessions } = sessions;
  const { reload: reloadNews } = news;
  const retry = useCallback(() => {
    reloadCompany();
    reloadSessions();
    reloadNews();
  }, [reloadCompany, reloadSessions, reloadNews]);

  const record = company.data.company;
  const documents = useMemo(() => companyDocuments(record), [record]);
  const [tabs, dispatch] = useReducer(tabReducer, noTab);
  // The tab choice runs again whenever the sessions or the documents change.
  const [chosenFor, setChosenFor] = useState({ sessions: sessions.data, documents });
  if (chosenFor.sessions !== sessions.data || chosenFor.documents !== documents) {
    setChosenFor({ sessions: sessions.data, documents });
    dispatch({ type: 'content', hasSessions: sessions.data.length > 0, hasDocuments: documents.length > 0 });
  }

  const [roomId, setRoomId] = useState(0);
  const toggleLiveRoom = useCallback((room?: number) => setRoomId(room ? room : 0), []);
  const hide = useCallback(() => setRoomId(0), []);
  const newsSizes = { itemMobileWidth: 280, itemMobileHeight: '100px', itemDesktopWidth: 420, itemDesktopHeight: '100px' } as const;

  if (roomId !== 0) return <LiveStage roomId={roomId} hide={hide} />;

  const press = (tab: CompanyTab) => dispatch({ type: 'press', tab });
  const hasSessions = sessions.data.length > 0;
  const hasDocuments = documents.length > 0;
  return (
    // The exhibition item stays lit on a booth; the page names it untranslated.
    <PageLayout activePage="Exhibition" withBackButton>
      <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-CompanyProfile">
        <BoothColumn>
          {!id || company.failed ? (
            <LoadFailure testID="company-failure" reload={id ? retry : undefined} />
          ) : record === null ? (
            <LoadingPosts />
          ) : (
            <CompanyHeader company={record} />
          )}

          {news.data.length > 0 ? (
            <View style={styles.section}>
              <NewsFeedList title={t('Company_news')} data={news.data} {...newsSizes} testID="company-news" />
            </View>
          ) : null}

          {hasSessions || hasDocuments ? (
            <View style={styles.section}>
              <View style={styles.tabs} accessibilityRole="tablist">
                {hasSessions ? (
                  <TabButton
                    label={t('Live_upcoming')}
                    selected={tabs.selected === 1}
                    onPress={() => press(1)}
                    testID="company-tab-sessions"
                  />
                ) : null}
                {hasDocuments ? (
                  <TabButton
                    label={t('Documents_links')}
                    selected={tabs.selected === 2}
                    onPress={() => press(2)}
                    testID="company-tab-documents"
                  />
                ) : null}
              </View>
              {tabs.selected === 1 && tabs.sessionsShown && hasSessions ? (
                <CompanySessions sessions={sessions.data} toggleLiveRoom={toggleLiveRoom} />
              ) : tabs.selected === 2 && tabs.documentsShown && hasDocuments ? (
                <CompanyDocuments documents={documents} />
              ) : null}
            </View>
          ) : null}
        </BoothColumn>
      </ScrollView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: space[8] },
  column: { width: '100%' },
  section: { paddingHorizontal: space[4], paddingTop: space[6] },
  loading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[2], padding: space[6] },
  tabs: { flexDirection: 'row', gap: space[4], marginBottom: space[3] },
  tab: { paddingVertical: space[2], borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabSelected: { borderBottomColor: colors.action[500] },
});
