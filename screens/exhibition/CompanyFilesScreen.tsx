import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useRouteParams, type ScreenProps } from '../../core/routes/params';
import { space } from '../../core/theme';
import { useOverlayInset } from '../../shell/FrameLayout';
import { PageLayout } from '../../shell/PageLayout';
import { Heading, Text } from '../../ui/Text';
import { PdfViewer } from './PdfViewer';

export const missingFileText = "Sorry, we couldn't find the file you are looking for.";

/**
 * One of a company's documents inside the app, under its heading. A link
 * without a document (or with an address that is not a web address) finds
 * nothing, and has nowhere to go back to.
 */
export function CompanyFilesScreen({ route }: ScreenProps<'CompanyFiles'>) {
  const { t } = useTranslation();
  const { file } = useRouteParams(route);
  if (!file)
    return (
      <PageLayout activePage="CompanyProfile">
        <View style={[styles.page, styles.centred]} testID="screen-CompanyFiles">
          <Text align="center" testID="company-file-missing">
            {missingFileText}
          </Text>
        </View>
      </PageLayout>
    );
  return (
    <PageLayout activePage="CompanyProfile" withBackButton>
      <View style={styles.page} testID="screen-CompanyFiles">
        <HeadingBesideArrow text={t('Company_files')} />
        <PdfViewer source={file} testID="company-file-viewer" />
      </View>
    </PageLayout>
  );
}

/** The heading, clear of the back arrow that some frames draw over the content's corner. */
function HeadingBesideArrow({ text }: { text: string }) {
  const inset = useOverlayInset();
  return (
    <Heading size="2xl" style={[styles.heading, { paddingLeft: Math.max(space[4], inset + space[2]) }]}>
      {text}
    </Heading>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { alignItems: 'center', justifyContent: 'center', padding: space[4] },
  heading: { paddingHorizontal: space[4], paddingVertical: space[3] },
});
