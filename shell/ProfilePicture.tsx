import { StyleSheet, View } from 'react-native';

import { useAppSelector } from '../core/store/store';
import { Avatar } from '../ui/Avatar';
import { Badge } from '../ui/Badge';

/**
 * The signed-in user's picture ("ME" without one) with the count of unread
 * notifications at its top right. It keeps its colours whatever the highlight.
 */
export function ProfilePicture({ size }: { size: number }) {
  const picture = useAppSelector((s) => s.auth.user?.picture);
  const unread = useAppSelector((s) => s.notifications.unreadCount);
  const count = typeof unread === 'number' && Number.isFinite(unread) ? unread : 0;
  return (
    <View style={{ width: size, height: size }}>
      <Avatar uri={picture} size={size} fallback="ME" testID="profile-picture" />
      {count > 0 ? <Badge label={count} size={16} textSize={8} style={styles.badge} testID="unread-badge" /> : null}
    </View>
  );
}

// Half over the picture's corner, as badges on avatars sit.
const styles = StyleSheet.create({ badge: { position: 'absolute', top: -6, right: -6 } });
