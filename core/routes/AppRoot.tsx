import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { logError } from '../device/log';
import { ToastHost } from '../device/ToastHost';
import { RootGate, type ScreenRegistry } from './RootGate';
import { colors, pageColor } from '../theme/colors';
import { facesBeforeFirstDraw, registerLaterFaces } from '../theme/faceLoading';
import { platformServices } from '../start/platformServices';
import { Providers } from '../start/Providers';
import type { Started } from '../start/start';

let pushRegistrationStarted = false;

/** Push registration runs once per run, and the two listeners live as long as the root. */
function useNotificationSetUp() {
  useEffect(() => {
    if (!pushRegistrationStarted) {
      pushRegistrationStarted = true;
      platformServices.PushRegistration().catch((error: unknown) => logError(error));
    }
    const listeners = platformServices.addNotificationListeners();
    return () => listeners.remove();
  }, []);
}

function FontGate({ children }: { children: ReactNode }) {
  // The faces of the first drawing are waited for; on the web the others come when first used.
  registerLaterFaces();
  const [loaded, error] = useFonts(facesBeforeFirstDraw);
  // A face that cannot load falls back to the system font rather than spinning for ever.
  if (!loaded && !error)
    return (
      <View style={styles.page} testID="font-spinner">
        <ActivityIndicator color={colors.action[500]} />
      </View>
    );
  return children;
}

function TranslationGate({ ready, children }: { ready: Promise<void>; children: ReactNode }) {
  const [fetched, setFetched] = useState(false);
  useEffect(() => {
    let live = true;
    void ready.then(() => live && setFetched(true));
    return () => {
      live = false;
    };
  }, [ready]);
  if (!fetched)
    return (
      <View style={styles.page}>
        <Text style={styles.loading}>Loading...</Text>
      </View>
    );
  return children;
}

/** The application root: providers, the start steps that draw, then the root gate. */
export function AppRoot({ started, screens }: { started: Started; screens: ScreenRegistry }) {
  useNotificationSetUp();
  // A table kept from the last run is there at once; the gate still waits for
  // the saved state, or it would decide on an empty store and flash a notice.
  const drawable = useMemo(
    () => Promise.all([started.translations.ready, started.restored.catch(() => undefined)]).then(() => undefined),
    [started],
  );
  return (
    <Providers started={started}>
      <StatusBar style="light" />
      <FontGate>
        <TranslationGate ready={drawable}>
          <RootGate screens={screens} />
        </TranslationGate>
      </FontGate>
      <ToastHost />
    </Providers>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: pageColor },
  loading: { color: colors.white, fontSize: 16 },
});
