import { useNavigation, type NavigationProp } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../core/theme';
import { MaterialIcons, type MaterialIconName } from '../../ui/icons';
import type { LiveTab, LiveTabParams } from './stageContext';

export type LiveTabsFrameProps = { active: LiveTab; children: ReactNode };

type TabButton = { tab: LiveTab; route: keyof LiveTabParams; icon: MaterialIconName };

const buttons: TabButton[] = [
  { tab: 'Chat', route: 'LiveChatMobileScreen', icon: 'chat' },
  { tab: 'Info', route: 'LiveInfoMobileScreen', icon: 'info' },
];

/** One tab of the inline stage's side panel, with the bar that switches between chat and info under it. */
export function LiveTabsFrame({ active, children }: LiveTabsFrameProps) {
  const navigation = useNavigation<NavigationProp<LiveTabParams>>();
  const { t } = useTranslation();
  return (
    <View style={styles.frame} testID={`live-tabs-${active}`}>
      <View style={styles.content}>{children}</View>
      <View style={styles.bar}>
        {buttons.map(({ tab, route, icon }) => (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={t(tab === 'Chat' ? 'Chat' : 'Information')}
            accessibilityState={{ selected: tab === active }}
            // Back to the tab already in the small history rather than a new copy on top.
            onPress={() => navigation.navigate(route, undefined, { pop: true })}
            style={[styles.button, tab === active && styles.active]}
            // Named by the frame too: the tab underneath stays drawn in the history.
            testID={`live-tabs-${active}-to-${tab}`}
          >
            <MaterialIcons name={icon} size={20} color={colors.action[500]} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: colors.background[500] },
  content: { flex: 7 },
  bar: { flex: 1, flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  active: { borderTopWidth: 1, borderTopColor: colors.action[500] },
});
