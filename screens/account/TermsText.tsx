/*
 * Draws the terms of use from structured content, taking this edition's terms unless others are
 * passed in. Each section hands its paragraphs to a helper that sets the text and its optional
 * list, and definitions and list items share one dash prefix.
 */
import { StyleSheet, View } from 'react-native';

import { space } from '../../core/theme';
import { Heading, Text } from '../../ui';
import { editionTerms, type Terms, type TermsParagraph } from './termsContent';

/**
 * The dash is part of the text itself, so "Account" is drawn, and found by tests, as "- Account".
 */
const dashed = (line: string) => `- ${line}`;

function Paragraph({ paragraph }: { paragraph: TermsParagraph }) {
  // List items take the alignment of their paragraph, so a short paragraph has left-aligned items
  // too.
  const align = paragraph.short ? 'left' : 'justify';
  return (
    <View style={styles.paragraph}>
      <Text size="sm" align={align}>
        {paragraph.text}
      </Text>
      {paragraph.items?.length ? (
        <View style={styles.list}>
          {paragraph.items.map((item) => (
            <Text key={item} size="sm" align={align}>
              {dashed(item)}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** The terms of use as drawn: in-force line, definitions, then the numbered sections. */
export function TermsText({ terms = editionTerms() }: { terms?: Terms }) {
  // Lines, items and paragraphs use their text as key, and sections their number, so these must
  // differ among siblings.
  return (
    <View testID="terms-text">
      <Text size="sm" testID="terms-in-force">
        {terms.inForce}
      </Text>
      <View style={styles.definitions} testID="terms-definitions">
        <Text size="sm" weight={700}>
          {terms.definitions.title}
        </Text>
        {terms.definitions.lines.map((line) => (
          <Text key={line} size="sm" align="justify">
            {dashed(line)}
          </Text>
        ))}
      </View>
      {terms.sections.map((section) => (
        <View key={section.number} style={styles.section} testID={`terms-section-${section.number}`}>
          <Heading size="lg" weight={600}>{`${section.number} - ${section.title}`}</Heading>
          {section.paragraphs.map((paragraph) => (
            <Paragraph key={paragraph.text} paragraph={paragraph} />
          ))}
        </View>
      ))}
    </View>
  );
}

// The gaps stand for the blank lines between headings, paragraphs and lists.
const styles = StyleSheet.create({
  definitions: { marginTop: space[4], gap: space[1] },
  section: { marginTop: space[6], gap: space[4] },
  paragraph: { gap: space[4] },
  list: { gap: space[1] },
});
