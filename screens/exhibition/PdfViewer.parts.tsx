import { StyleSheet, View } from 'react-native';

import { colors, space } from '../../core/theme';
import { Text } from '../../ui/Text';
import { documentFailureText } from './PdfViewer.types';

/** The area every viewer fills, on the page's own background. */
export const viewerFill = StyleSheet.create({
  fill: { flex: 1, width: '100%', backgroundColor: colors.background[500] },
}).fill;

/** The empty viewer, for an address that names no document. */
export function NoDocument({ testID }: { testID: string }) {
  return <View style={viewerFill} testID={testID} />;
}

/** The viewer once the document could not be fetched or read. */
export function DocumentFailed({ testID }: { testID: string }) {
  return (
    <View style={[viewerFill, styles.centred]} testID={testID}>
      <Text align="center" testID={`${testID}-failed`}>
        {documentFailureText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center', padding: space[4] },
});
