import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { startPing } from '../../core/api/ping';
import { appConfig } from '../../core/config';
import { useAppNavigation } from '../../core/routes/navigation';
import { useAppSelector } from '../../core/store/store';
import { space } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { TermsLink } from '../account/TermsLink';
import { LiveStage } from '../live/LiveStage';
import { ExhibitorsSection } from './ExhibitorsSection';
import { HomeBanner } from './HomeBanner';
import { LiveNowSection } from './LiveNowSection';
import { NewsSection } from './NewsSection';
import { ReplaysSection } from './ReplaysSection';
import { SoonSection } from './SoonSection';
import { ReconnectingLine } from '../../ui/ReconnectingLine';
import { WindowScrollView } from '../../ui/WindowScrollView';

/**
 * The first screen of a signed-in attendee: the congress banner over the home
 * sections. On phones a live tile gives the whole page to the inline stage of
 * its room. The page tells the server the user is here for as long as it exists.
 */
export function HomePage() {
  const isLoggedIn = useAppSelector((state) => state.auth.isLoggedIn);
  const congress = useAppSelector((state) => state.global.congress);
  const navigation = useAppNavigation();
  const [roomId, setRoomId] = useState(0);

  // The ping keeps one navigator for its whole run; it follows the page's latest one.
  const navigationNow = useRef(navigation);
  useEffect(() => {
    navigationNow.current = navigation;
  });
  useEffect(() => {
    const timer = startPing({ goToPath: (path) => navigationNow.current.goToPath(path) }, { page: 'homepage' });
    return () => clearInterval(timer);
  }, []);

  // A stage opened before the user left the page is not shown again on return.
  useFocusEffect(useCallback(() => setRoomId(0), []));

  const toggleLiveRoom = useCallback((id?: number) => setRoomId(id ? id : 0), []);
  const hide = useCallback(() => setRoomId(0), []);

  if (roomId !== 0) return <LiveStage roomId={roomId} hide={hide} />;
  if (!isLoggedIn) return null;
  return (
    // The live item is named by its label text; the page gives it untranslated.
    <PageLayout activePage="Live">
      <ReconnectingLine />
      {/* the exhibitor grid follows this scroll to draw only the cards near the view */}
      <WindowScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen-Live">
        <HomeBanner edition={appConfig.type} congress={congress} />
        <NewsSection />
        <LiveNowSection toggleLiveRoom={toggleLiveRoom} />
        <SoonSection toggleLiveRoom={toggleLiveRoom} />
        <ReplaysSection />
        <ExhibitorsSection />
        <TermsLink />
      </WindowScrollView>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: space[6] },
});
