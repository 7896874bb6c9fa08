import { NavigationContainer, NavigationIndependentTree } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { lockLandscape, releaseOrientation } from '../../core/device/orientation';
import { isPhoneApp } from '../../core/device/platform';
import { AppNavigationContext, useAppNavigation } from '../../core/routes/navigation';
import { textOf } from '../../core/readers';
import { colors } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { PageSpinner } from '../../ui/Spinner';
import { MaterialIcons } from '../../ui/icons';
import { LiveChatMobileScreen } from './LiveChatMobileScreen';
import { LiveInfoMobileScreen } from './LiveInfoMobileScreen';
import { LiveStageContext, type LiveStageState, type LiveTabParams } from './stageContext';
import { LanguageFlags, StageBackArrow, StageError, StageHeader, StageNotice, stageNotice, streamLanguages } from './stageParts';
import { useLiveRoom } from './useLiveRoom';
import { VideoPlayer } from './VideoPlayer';
import { ReconnectingLine } from '../../ui/ReconnectingLine';

export type LiveStageProps = {
  /** the room on stage; absent or 0 counts as missing */
  roomId?: number | string | null;
  /** called when the user leaves the stage; the host then drops it */
  hide(): void;
};

/** On phones the orientation is given back first, and the host shows again once it has settled. */
export const leaveDelay = 300;

const Tabs = createNativeStackNavigator<LiveTabParams>();

/** The panel-toggle column: a right chevron folds the panel away, a left one brings it back. */
export function PanelToggle({ shown, onPress }: { shown: boolean; onPress(): void }) {
  const { t } = useTranslation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Side_panel')}
      testID="panel-toggle"
      onPress={onPress}
      style={styles.toggle}
      accessibilityState={{ expanded: shown }}
    >
      <MaterialIcons name={shown ? 'chevron-right' : 'chevron-left'} size={32} color={colors.action[500]} />
    </Pressable>
  );
}

/**
 * The chat and info tabs in a history of their own, kept out of the address
 * bar and the tab title; their links still open the application's routes.
 */
function StageTabs(stage: LiveStageState) {
  const appNavigation = useAppNavigation();
  return (
    <LiveStageContext.Provider value={stage}>
      <AppNavigationContext.Provider value={appNavigation}>
        <NavigationIndependentTree>
          <NavigationContainer documentTitle={{ enabled: false }}>
            <Tabs.Navigator initialRouteName="LiveChatMobileScreen" screenOptions={{ headerShown: false, animation: 'none' }}>
              <Tabs.Screen name="LiveChatMobileScreen" component={LiveChatMobileScreen} />
              <Tabs.Screen name="LiveInfoMobileScreen" component={LiveInfoMobileScreen} />
            </Tabs.Navigator>
          </NavigationContainer>
        </NavigationIndependentTree>
      </AppNavigationContext.Provider>
    </LiveStageContext.Provider>
  );
}

/**
 * The stage a hosting screen shows in place of its own content: the room's
 * stream beside its chat and information, turning a phone sideways.
 */
export function LiveStage(props: LiveStageProps) {
  // What a stage holds belongs to its room: another room starts clean, without the last one's error.
  return <RoomStage key={String(props.roomId ?? '')} {...props} />;
}

function RoomStage({ roomId, hide }: LiveStageProps) {
  const stage = useLiveRoom(roomId || null, { beforeReady: isPhoneApp ? lockLandscape : undefined });
  const [closing, setClosing] = useState(false);
  const [panelShown, setPanelShown] = useState(true);

  const leaving = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (leaving.current) clearTimeout(leaving.current);
    },
    [],
  );

  const close = () => {
    if (closing) return;
    setClosing(true);
    if (!isPhoneApp) {
      hide();
      return;
    }
    // Whether or not the lock could be released, the user asked to leave.
    void releaseOrientation().then(() => {
      leaving.current = setTimeout(hide, leaveDelay);
    });
  };

  const { room, error, isBreak, ready, session, lecture, sessionReloading } = stage;

  if (closing)
    return (
      <View style={styles.page} testID="stage-closing">
        <PageSpinner />
      </View>
    );
  if (error) return <StageError error={error} onBack={close} retry={stage.retry ?? undefined} />;
  const notice = stageNotice(room, session, isBreak);
  if (notice)
    return (
      <PageLayout>
        <StageHeader onBack={close} />
        <ReconnectingLine />
        <StageNotice kind={notice} />
      </PageLayout>
    );
  if (!(room && session && ready))
    return (
      <PageLayout>
        <PageSpinner testID="stage-loading" />
      </PageLayout>
    );

  return (
    <View style={styles.arrangement} testID="live-stage">
      <View style={styles.videoSide}>
        <View style={styles.topBar}>
          <View style={styles.backBox}>
            <StageBackArrow size={20} onPress={close} />
          </View>
          <LanguageFlags
            languages={streamLanguages(room)}
            current={room.stream_language}
            width={20}
            height={15}
            onChange={stage.changeLanguage}
          />
        </View>
        <ReconnectingLine />
        <View style={styles.video}>
          <VideoPlayer file={textOf(room.stream_url)} />
        </View>
      </View>
      <PanelToggle shown={panelShown} onPress={() => setPanelShown(!panelShown)} />
      {panelShown ? (
        <View style={styles.sidePanel} testID="stage-side-panel">
          <StageTabs session={session} lecture={lecture} isSessionLoading={sessionReloading} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background[500] },
  arrangement: { flex: 1, flexDirection: 'row', backgroundColor: colors.background[500] },
  videoSide: { flex: 10 },
  topBar: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingRight: 8 },
  backBox: { width: '15%', alignItems: 'center' },
  video: { flex: 10 },
  toggle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sidePanel: { flex: 5 },
});
