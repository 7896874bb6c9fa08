/*
 * Draws the search box and, under it, whatever the current query calls for: an indicator for a
 * slow search, a failure line with retry, the sorry line, or the lists of hits. The
 * useGlobalSearch hook holds the query and the answers, and the panel works out from them what to
 * show on each draw, keeping only the focus as its own state. Hits are turned into rows by
 * hitRows, and each row is drawn as a link to its record with the matched text marked. The sorry
 * line and the failure line exclude each other.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, TextInput, View, useWindowDimensions, type TextStyle } from 'react-native';

import { isWeb } from '../../core/device/platform';
import { useAppSelector } from '../../core/store/store';
import { colors, fontFace, fontSize, radius, size, space, useResponsive } from '../../core/theme';
import { Avatar } from '../../ui/Avatar';
import { Divider } from '../../ui/Divider';
import { FailureLine } from '../../ui/FailureLine';
import { AntDesign, MaterialIcons } from '../../ui/icons';
import { RouteLink } from '../../ui/RouteLink';
import { Spinner } from '../../ui/Spinner';
import { Text } from '../../ui/Text';
import { splitHighlight } from './highlightParts';
import { loadSearch } from './searchClient';
import { hitRows, isShortQuery, nothingFound, searchIndices, type HitKind, type HitRow } from './searchRules';
import { useGlobalSearch } from './useGlobalSearch';

/** The results area's greatest height, as a share of the window's. */
export const resultsShare = 0.6;

/**
 * Not passed through the translations, so it reads the same in every language.
 */
export const sorryLine = 'Sorry, we found no results matching your search.';

// The badge word is the same in every language; each kind has its own colour.
const badges: Record<HitKind, { word: string; background: string; color: string }> = {
  speaker: { word: 'speaker', background: colors.action[500], color: colors.white },
  company: { word: 'company', background: colors.info.background, color: colors.info.text },
  session: { word: 'session', background: '#fde68a', color: '#78350f' },
};

/** The shown attribute with its matches drawn black on yellow, as one text. */
function HighlightedText({ value, testID }: { value: string; testID: string }) {
  // The line height follows the type size, rounded to a whole number: a size of 20 gives 28. The
  // runs are keyed by position, which is enough because they are plain text cut anew from the
  // value and hold no state.
  const type = useResponsive({ base: fontSize.md, md: fontSize.xl });
  return (
    <Text style={{ fontSize: type, lineHeight: Math.round(type * 1.4) }} testID={testID}>
      {splitHighlight(value).map((part, i) =>
        part.marked ? (
          <Text key={i} style={[styles.marked, { fontSize: type }]} color={colors.black} testID={`${testID}-match`}>
            {part.text}
          </Text>
        ) : (
          <Text key={i} style={{ fontSize: type }}>
            {part.text}
          </Text>
        ),
      )}
    </Text>
  );
}

/** The first letter of the shown value, for a hit without a picture. */
const initialOf = (value: string) =>
  splitHighlight(value)
    .map((part) => part.text)
    .join('')
    .trim()
    .charAt(0)
    .toUpperCase();

/**
 * The whole line is one link, and the row already carries the route and id, so nothing here
 * depends on the kind except the badge. The fallback letter is taken from the highlighted value
 * with its markers cut out; otherwise a match at the start of a name would give '[' as its
 * initial.
 */
function HitLine({ row, testID }: { row: HitRow; testID: string }) {
  const avatar = useResponsive({ base: size.md, md: size.xl });
  const badge = badges[row.kind];
  return (
    <RouteLink route={row.route} params={{ id: row.id }} style={styles.row} testID={testID}>
      <Avatar uri={row.picture} size={avatar} fallback={initialOf(row.highlighted)} testID={`${testID}-avatar`} />
      <View style={styles.rowText}>
        <HighlightedText value={row.highlighted} testID={`${testID}-name`} />
        <View style={[styles.badge, { backgroundColor: badge.background }]}>
          <Text size="xs" weight={600} color={badge.color} testID={`${testID}-badge`}>
            {badge.word}
          </Text>
        </View>
      </View>
    </RouteLink>
  );
}

/**
 * One search box over the congress's speakers, companies and sessions, with
 * their lists under it as the user types. It lies over whatever follows it on
 * the page, so the lists cover that while they are shown.
 */
export function GlobalSearchPanel() {
  const { t } = useTranslation();
  // Undefined until a congress is loaded; the hook is given it as it is.
  const congressId = useAppSelector((state) => state.global.congress?.id);
  // loadSearch is handed over uncalled, which leaves it to the hook when the client's code is
  // fetched.
  const { query, answers, stalled, failed, change, retry } = useGlobalSearch(loadSearch, congressId);
  const { height } = useWindowDimensions();
  const boxType = useResponsive({ base: fontSize.md, md: fontSize.lg });
  // Used only for the border colour of the box; it has no part in whether results are shown.
  const [focused, setFocused] = useState(false);

  // Answers are matched to indices by position alone, so both must keep the same order and length.
  // The exclamation mark only quiets the type checker and would not catch a missing entry.
  const lists = searchIndices.map((index, position) => ({ kind: index.kind, rows: hitRows(position, answers[position]!) }));
  // A search that failed, or whose answer could not be read, is said so with
  // a retry, and never drawn as nothing found; the lists of the last answer
  // received stay under the line.
  const failure = failed && !isShortQuery(query);
  // Failure is tested first because a failed search may leave empty answers behind, which would
  // otherwise read as nothing found.
  const sorry = !failure && nothingFound(query, answers);
  // The query length is checked as well as the rows, so lists still held from an earlier answer
  // are hidden as soon as the box drops below the shortest query that is searched.
  const anyRow = !isShortQuery(query) && lists.some((list) => list.rows.length > 0);

  // Rows are numbered from 0 within each list, while dividers are worked out across all of them: a
  // row gets one above it unless it is the first row drawn. With no speakers and two companies,
  // company 0 has none and company 1 has one. Taps are handled while the keyboard is open, so the
  // first tap on a row opens it instead of only closing the keyboard. The close button goes
  // through change with an empty text, the same way as typing, so there is no separate path for
  // clearing.
  return (
    <View style={styles.panel} testID="global-search">
      <View style={[styles.box, focused && styles.boxFocused]}>
        <MaterialIcons name="search" size={24} color={colors.backgroundLight[50]} />
        <TextInput
          value={query}
          onChangeText={change}
          placeholder={t('Search')}
          accessibilityLabel={t('Search')}
          placeholderTextColor={colors.backgroundLight[50]}
          autoCorrect={false}
          autoCapitalize="none"
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.input, { fontSize: boxType }, unframed]}
          testID="global-search-input"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Close')}
          hitSlop={8}
          onPress={() => change('')}
          style={styles.clear}
          testID="global-search-clear"
        >
          <AntDesign name="close" size={20} color={colors.white} />
        </Pressable>
      </View>
      {stalled ? (
        <View style={styles.stalled}>
          <Spinner testID="global-search-stalled" />
        </View>
      ) : null}
      {failure ? <FailureLine reload={retry} style={styles.failure} testID="global-search-failure" /> : null}
      {sorry || anyRow ? (
        <ScrollView
          style={[styles.results, { maxHeight: height * 0.6 }]}
          testID="global-search-results"
          keyboardShouldPersistTaps="handled"
        >
          {sorry ? (
            <Text align="center" style={styles.sorry} testID="global-search-sorry">
              {sorryLine}
            </Text>
          ) : (
            lists.map(({ kind, rows }, position) =>
              rows.length === 0 ? null : (
                <View key={kind} testID={`global-search-${kind}s`}>
                  {rows.map((row, i) => (
                    <View key={row.key}>
                      {i > 0 || lists.slice(0, position).some((list) => list.rows.length > 0) ? <Divider /> : null}
                      <HitLine row={row} testID={`global-search-${kind}-${i}`} />
                    </View>
                  ))}
                </View>
              ),
            )
          )}
        </ScrollView>
      ) : null}
    </View>
  );
}

// The box shows the focus with its border; the browser's own ring around the field inside is dropped.
const unframed = (isWeb ? { outlineStyle: 'none' } : null) as TextStyle | null;

/**
 * The panel is taken out of the page's flow so that growing lists do not push the tiles down;
 * zIndex lifts it over them, and elevation does so on Android. A minWidth of 0 lets the input and
 * the row text shrink on the web, where long content would otherwise widen the row. Aligning the
 * row text to the start keeps a badge as wide as its word instead of stretching it across the row.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10, elevation: 10 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[2],
    paddingHorizontal: space[3],
    borderWidth: 1,
    borderColor: colors.backgroundLight[50],
    borderRadius: radius.md,
    backgroundColor: colors.background[500],
  },
  boxFocused: { borderColor: colors.action[500] },
  input: { flex: 1, minWidth: 0, minHeight: 44, paddingVertical: space[2], color: colors.white, fontFamily: fontFace(400) },
  clear: { padding: space[1] },
  stalled: { alignItems: 'center', paddingVertical: space[1] },
  results: {
    marginTop: space[1],
    backgroundColor: colors.background[500],
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.backgroundLight[200],
  },
  sorry: { padding: space[4] },
  failure: { marginTop: space[1], borderWidth: 1, borderColor: colors.backgroundLight[200] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[3], padding: space[3] },
  rowText: { flex: 1, minWidth: 0, alignItems: 'flex-start', gap: space[1] },
  marked: { backgroundColor: '#ffff00' },
  badge: { borderRadius: radius.sm, paddingHorizontal: space[2], paddingVertical: 2 },
});
