import { memo, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isWeb } from '../../core/device/platform';
import type { Speaker } from '../../core/records';
import { space } from '../../core/theme';
import { PageLayout } from '../../shell/PageLayout';
import { LoadFailure } from '../../ui/LoadState';
import { ResultsCount } from '../../ui/ResultsCount';
import { Spinner } from '../../ui/Spinner';
import { Heading, Text } from '../../ui/Text';
import { PersonCard } from './PersonCard';
import { SpeakerFilterDialog } from './SpeakerFilterDialog';
import { filterSpeakers, noSpeakerChoices, type SpeakerChoices } from './speakerFilters';
import { useSpeakerDirectory } from './useSpeakerDirectory';

// Four boxed cards a row on the web, one line each on phones.
const webColumns = 4;

const keyOf = (speaker: Speaker, index: number) =>
  speaker.id === undefined || speaker.id === null ? `index-${index}` : String(speaker.id);

const SpeakerCard = memo(function SpeakerCard({ speaker }: { speaker: Speaker }) {
  return isWeb ? (
    <PersonCard
      uri={speaker.picture}
      avatarSize={100}
      fullname={speaker.fullname}
      specialty={speaker.specialty}
      country={speaker.country}
      id={speaker.user_id}
      testID={`speaker-${speaker.id}`}
    />
  ) : (
    <PersonCard
      uri={speaker.picture}
      avatarSize={48}
      fullname={speaker.fullname}
      specialty={speaker.specialty}
      country={speaker.country}
      id={speaker.user_id}
      isHorizontal
      testID={`speaker-${speaker.id}`}
    />
  );
});

const renderSpeaker: ListRenderItem<Speaker> = ({ item }) => <SpeakerCard speaker={item} />;

/**
 * The congress's speakers as cards leading to their profiles, narrowed by the
 * filter dialog. The directory arrives page by page: the first page shows at
 * once and the filters apply to everything loaded so far. The lists are
 * virtualised, so a directory of thousands draws only what is in view.
 */
export function Speakers() {
  const { t } = useTranslation();
  const directory = useSpeakerDirectory();
  const [applied, setApplied] = useState<SpeakerChoices>(noSpeakerChoices);
  const shown = useMemo(() => filterSpeakers(directory.list, applied), [directory.list, applied]);
  const loaded = directory.list.length > 0;

  const heading = (
    <View style={styles.heading}>
      <Heading size={isWeb ? 'xl' : 'lg'} align="center">
        {t('All_speakers')}
      </Heading>
      <ResultsCount count={shown.length} testID="speakers-count" />
    </View>
  );

  const body = () => {
    if (!loaded) {
      // A failed first page, or a congress without speakers, is said so rather than loading for ever.
      if (directory.failed) return <LoadFailure testID="speakers-failure" reload={directory.reload} />;
      if (!directory.busy)
        return (
          <Text align="center" style={styles.none} testID="speakers-none">
            {t('No_results')}
          </Text>
        );
      return (
        <View style={styles.loading} testID="speakers-loading">
          <Spinner label="Loading posts" testID="speakers-spinner" />
          <Heading size="md">Loading ...</Heading>
        </View>
      );
    }
    const cards =
      shown.length === 0 ? (
        <Text align="center" style={styles.none} testID="speakers-no-results">
          {t('No_results')}
        </Text>
      ) : isWeb ? (
        <FlatList
          key="web"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderSpeaker}
          numColumns={webColumns}
          columnWrapperStyle={styles.row}
          style={styles.webList}
          contentContainerStyle={styles.webContent}
          testID="speakers-list"
        />
      ) : (
        <FlatList
          key="phone"
          data={shown}
          keyExtractor={keyOf}
          renderItem={renderSpeaker}
          contentContainerStyle={styles.phoneContent}
          testID="speakers-list"
        />
      );
    return (
      <View style={styles.body}>
        {/* before the cards, so the keyboard meets the filters before what they sort */}
        <SpeakerFilterDialog speakers={directory.list} onApply={setApplied} />
        {cards}
      </View>
    );
  };

  return (
    <PageLayout activePage={t('Explore')} withBackButton>
      <View style={styles.screen} testID="screen-Speakers">
        {heading}
        {body()}
      </View>
    </PageLayout>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  heading: { alignItems: 'center', paddingTop: space[4], paddingBottom: space[2], paddingHorizontal: space[4] },
  loading: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space[2] },
  none: { padding: space[6] },
  // On the web the filter button floats in a row of its own above the cards; on phones near the bottom.
  body: { flex: 1, position: 'relative', paddingTop: isWeb ? 52 : 0 },
  webList: { flex: 1, width: '100%', maxWidth: 900, alignSelf: 'center' },
  webContent: { paddingHorizontal: space[2], paddingBottom: space[6] },
  row: { justifyContent: 'center' },
  phoneContent: { paddingHorizontal: space[4], paddingBottom: 80 },
});
