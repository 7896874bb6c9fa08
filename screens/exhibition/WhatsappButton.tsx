/*
 * Draws a rounded link around the chat icon and passes `address` on to `ExternalLink` as it came.
 * The prop takes no null, so a caller using `whatsappAddress` must deal with its null before
 * rendering this.
 */
import { StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { colors, radius, space, textOn } from '../../core/theme';
import { ExternalLink } from '../../ui/ExternalLink';
import { FontAwesome } from '../../ui/icons';
import { Text } from '../../ui/Text';

/** Opens a chat with the company in WhatsApp; on the web it says so in words too. */
export function WhatsappButton({ address, testID = 'whatsapp-button' }: { address: string; testID?: string }) {
  // Off the web the icon is the only child, so `label` alone carries the wording there; keep it in
  // step with the visible text.
  return (
    <ExternalLink url={address} label="Contact by Whatsapp" style={styles.button} testID={testID}>
      <View style={styles.content}>
        <FontAwesome name="whatsapp" size={isWeb ? 22 : 26} color={textOn(colors.whatsapp)} />
        {isWeb ? (
          <Text size="sm" weight={600} color={textOn(colors.whatsapp)}>
            Contact by Whatsapp
          </Text>
        ) : null}
      </View>
    </ExternalLink>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: radius.full, backgroundColor: colors.whatsapp, paddingHorizontal: space[3], paddingVertical: space[2] },
  content: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
});
