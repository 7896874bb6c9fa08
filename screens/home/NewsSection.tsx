import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData } from '../../core/api/useServerData';
import { dataRecords } from '../../core/readers';
import type { NewsItem } from '../../core/records';
import { channels, events, useRealtimeEvent, useReconnect } from '../../core/realtime';
import { space } from '../../core/theme';
import { loadView } from '../../ui/LoadState';
import { SectionFailure } from '../../ui/sectionParts';
import { NewsFeedList } from './NewsFeedList';

/** The news of the congress and its exhibitors; nothing until there is some, the failure line when they could not be loaded. */
export function NewsSection() {
  const { t } = useTranslation();
  const news = useServerData(endpoints.homeNews, { select: dataRecords<NewsItem>, initial: [] as NewsItem[] });
  useRealtimeEvent(channels.news, events.update, news.reload);
  useReconnect(news.reload);
  // nothing while the first list loads, or when there is no news; the failure line when it could not be loaded
  const view = loadView(news, { hasEmptyView: true });
  if (view === 'failure') return <SectionFailure title={t('News_feed')} reload={news.reload} style={styles.section} testID="news" />;
  if (view !== 'content') return null;
  return (
    <View style={styles.section} testID="news">
      <NewsFeedList
        title={t('News_feed')}
        data={news.data}
        itemMobileWidth={280}
        itemDesktopWidth={420}
        itemMobileHeight="100px"
        itemDesktopHeight="100px"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: space[4], paddingVertical: space[3] },
});
