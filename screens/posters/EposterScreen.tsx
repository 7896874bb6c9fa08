import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRouteParams, type ScreenProps } from '../../core/routes/params';
import { space } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { Heading, Text } from '../../ui/Text';
import { PdfViewer } from '../exhibition/PdfViewer';

export const missingPosterText = "Sorry, we couldn't find the file you are looking for.";

/**
 * One e-poster inside the app, under its heading. A link without a document,
 * or with an address that is not a web address, finds nothing and has nowhere
 * to go back to.
 */
export function EposterScreen({ route }: ScreenProps<'Eposter'>) {
  const { t } = useTranslation();
  const { file } = useRouteParams(route);
  if (!file)
    return (
      <PageLayout activePage={t('Explore')}>
        <View style={[styles.page, styles.centred]} testID="screen-Eposter">
          <Text align="center" testID="poster-missing">
            {missingPosterText}
          </Text>
        </View>
      </PageLayout>
    );
  return (
    <PageLayout activePage={t('Explore')} withBackButton>
      <View style={styles.page} testID="screen-Eposter">
        <Heading size="xl" align="center" style={styles.heading}>
          {t('E_poster')}
        </Heading>
        <PdfViewer source={file} testID="poster-viewer" />
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, minHeight: 0 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: space[4] },
  heading: { paddingHorizontal: space[4], paddingVertical: space[3] },
});
