import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { webAddress } from '../../core/device/addresses';
import { isWeb } from '../../core/device/platform';
import { isRecord } from '../../core/readers';
import { useAppSelector } from '../../core/store/store';
import { colors, radius, space, textOn, useResponsive } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { ExternalLink } from '../../ui/ExternalLink';
import { Text } from '../../ui/Text';
import { PdfViewer } from './PdfViewer';

/** The web's way to the plan: one button-like link that opens the document in a new tab. */
function MapLink({ url }: { url: string | null }) {
  const size = useResponsive({ base: 'md', md: 'xl' } as const);
  return (
    <View style={styles.row}>
      <ExternalLink url={url} label="View PDF" style={styles.button} testID="map-link">
        {/* the leading space is the product's own */}
        <Text size={size} weight={600} color={textOn(colors.action[500])}>
          {' View PDF...'}
        </Text>
      </ExternalLink>
    </View>
  );
}

/**
 * The venue's plan, which the organiser publishes with the congress: in the
 * phone app the document itself, pinch to zoom; on the web a link to it.
 * It follows the congress record, so a refreshed record shows its new plan.
 */
export function MapScreen() {
  const { t } = useTranslation();
  const congress = useAppSelector((state) => state.global.congress);
  const plan = isRecord(congress) ? webAddress(congress.map_pdf) : null;
  return (
    <PageLayout activePage={t('Map')}>
      <View style={styles.page} testID="screen-Map">
        {!congress ? null : isWeb ? <MapLink url={plan} /> : <PdfViewer source={plan} pinchZoom testID="map-viewer" />}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', justifyContent: 'center', padding: space[6] },
  button: { borderRadius: radius.lg, backgroundColor: colors.action[500], paddingHorizontal: space[6], paddingVertical: space[3] },
});
