/*
 * Draws a company's documents as a wrapping, centred grid of PDF cards. The list's order gives
 * each card its place, and each entry gives the label and the address. Both platforms share the
 * same card look and differ in the wrapper: an external link on the web, and on phones a pressable
 * that opens the CompanyFiles route with the address as its file parameter.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { useAppNavigation } from '../../core/routes/navigation';
import { colors, radius, space } from '../../core/theme';
import { ExternalLink } from '../../ui/ExternalLink';
import { AntDesign } from '../../ui/icons';
import { Text } from '../../ui/Text';
import type { CompanyDocument } from './companyRules';

/**
 * Holds the look alone: the press, the accessibility label and the test ID belong to the wrapper
 * around it.
 */
function Card({ document }: { document: CompanyDocument }) {
  return (
    <View style={styles.card}>
      <AntDesign name="file-pdf" size={isWeb ? 100 : 50} color={colors.white} />
      <Text size="sm" weight={600} align="center">
        {document.label}
      </Text>
    </View>
  );
}

/**
 * The company's documents as cards: on the web each opens the document in a
 * new tab; on phones it opens in the app's document viewer. Cards are keyed by
 * their place, since two fields may hold the same file.
 */
export function CompanyDocuments({ documents }: { documents: readonly CompanyDocument[] }) {
  // Called on the web too, although only the phone branch uses it, since a hook has to run on
  // every render.
  const navigation = useAppNavigation();
  // Test IDs count from 1 and the index from 0, so documents[1] is company-document-2.
  return (
    <View style={styles.grid} testID="company-documents">
      {documents.map((document, i) =>
        isWeb ? (
          <ExternalLink key={i} url={document.url} label={document.label} testID={`company-document-${i + 1}`}>
            <Card document={document} />
          </ExternalLink>
        ) : (
          <Pressable
            key={i}
            accessibilityRole="button"
            accessibilityLabel={document.label}
            onPress={() => navigation.open('CompanyFiles', { file: document.url })}
            testID={`company-document-${i + 1}`}
          >
            <Card document={document} />
          </Pressable>
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: {
    minHeight: 200,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'center',
    gap: space[4],
    paddingVertical: space[4],
  },
  card: {
    alignItems: 'center',
    gap: space[2],
    padding: space[4],
    minWidth: isWeb ? 160 : 100,
    borderRadius: radius.md,
    backgroundColor: colors.backgroundLight[500],
  },
});
