import { memo, useMemo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { isPhoneApp } from '../../core/device/platform';
import { isTrueLike, readId, recordsOf, textOf } from '../../core/readers';
import { colors, space, useResponsive } from '../../core/theme';
import { RouteLink } from '../../ui/RouteLink';
import { Text } from '../../ui/Text';
import { useViewSpan } from '../../ui/ViewSpan';
import { wholeListLength } from '../../ui/viewWindow';
import { recordKeys, WindowedStack } from '../../ui/WindowedStack';
import { WindowScrollView } from '../../ui/WindowScrollView';

/** The widest window that counts as narrow, as the media query "(max-width: 760px)" has it. */
export const narrowWindowWidth = 760;

/** A phone whose window is at most 760 px wide: two columns and cards sized by ratio. */
export function useNarrowPhoneWindow(): boolean {
  const { width } = useWindowDimensions();
  return isPhoneApp && width <= narrowWindowWidth;
}

/** An exhibitor or an advert, as the grid reads it. */
export type GridCard = {
  id?: unknown;
  is_ad?: unknown;
  company_main_image_url?: unknown;
  /** the height of a spacer card */
  height?: unknown;
  sponsor_company_name?: unknown;
  company_name?: unknown;
  ad_name?: unknown;
};

export type ExhibitorGridProps = {
  /** the cards to show */
  filteredCompanies: readonly GridCard[];
  /** width to height of company cards; wins over their size */
  companiesRatio?: number;
  adsRatio?: number;
  companiesWidth?: number;
  companiesHeight?: number;
  adsWidth?: number;
  adsHeight?: number;
  /** accepted for the exhibition screen's sake; the grid draws `filteredCompanies` */
  companies?: readonly GridCard[];
  scrollViewWidth?: number;
};

/** Ads and company cards are dark rounded boxes. */
export const cardBox = colors.card;
export const footBand = colors.cardBand;

/** The cards dealt to the columns in turn, card i to column i modulo their number, keeping their order. */
export function dealToColumns<T>(cards: readonly T[], columns: number): { card: T; index: number }[][] {
  const dealt: { card: T; index: number }[][] = Array.from({ length: columns }, () => []);
  cards.forEach((card, index) => dealt[index % columns]?.push({ card, index }));
  return dealt;
}

const sizeOf = (ratio: number | undefined, width: number | undefined, height: number | undefined): ViewStyle =>
  ratio !== undefined ? { width: '100%', aspectRatio: ratio } : { width, height };

/** Around each card, inside its column. */
const cellPadding = space[1];

/**
 * The height a card takes in a column `columnWidth` wide, its cell included:
 * fixed sizes keep their height in any column, ratios follow the column.
 */
export function cardHeight(card: GridCard, props: ExhibitorGridProps, columnWidth: number): number {
  const inner = Math.max(0, columnWidth - 2 * cellPadding);
  const boxHeight = (ratio: number | undefined, height: number | undefined) =>
    ratio !== undefined && ratio > 0 ? inner / ratio : (height ?? 0);
  if (card.company_main_image_url === '') {
    return (typeof card.height === 'number' && card.height > 0 ? card.height : 0) + 2 * cellPadding;
  }
  if (isTrueLike(card.is_ad)) return boxHeight(props.adsRatio, props.adsHeight) + 2 * cellPadding;
  return boxHeight(props.companiesRatio, props.companiesHeight) + 2 * cellPadding;
}

/** A card's key: its kind and record id (companies and adverts count their ids apart). */
const cardId = (card: GridCard) => {
  const id = readId(card.id);
  return id === null ? null : `${isTrueLike(card.is_ad) ? 'ad' : 'company'}-${id}`;
};

type CardProps = { card: GridCard; index: number; props: ExhibitorGridProps };

const Card = memo(function Card({ card, index, props }: CardProps) {
  const picture = textOf(card.company_main_image_url);
  const testID = `exhibitor-card-${index}`;

  if (card.company_main_image_url === '') {
    const height = typeof card.height === 'number' && card.height > 0 ? card.height : 0;
    return <View style={{ height }} testID={`${testID}-spacer`} />;
  }

  if (isTrueLike(card.is_ad)) {
    return (
      <View style={[styles.box, sizeOf(props.adsRatio, props.adsWidth, props.adsHeight)]} testID={`${testID}-ad`}>
        <Image source={picture ? { uri: picture } : undefined} style={styles.adPicture} resizeMode="contain" />
        <View style={styles.adFoot}>
          <Text size="xs" weight={700} align="center" numberOfLines={2}>
            {textOf(card.company_name)}
          </Text>
          <Text size="xs" weight={700} align="center" numberOfLines={2}>
            {textOf(card.ad_name)}
          </Text>
        </View>
      </View>
    );
  }

  const id = readId(card.id) ?? undefined;
  return (
    <View style={[styles.box, sizeOf(props.companiesRatio, props.companiesWidth, props.companiesHeight)]} testID={`${testID}-company`}>
      {/* A logo is drawn whole, centred above the name band, whatever its shape. */}
      <View style={styles.logoArea}>
        <Image
          source={picture ? { uri: picture } : undefined}
          alt="companies"
          accessibilityLabel="companies"
          style={styles.logo}
          resizeMode="contain"
          testID={`${testID}-logo`}
        />
      </View>
      <View style={styles.companyFoot}>
        <Text size="xs" weight={700} align="center" numberOfLines={2}>
          {textOf(card.sponsor_company_name).toUpperCase()}
        </Text>
      </View>
      {id !== undefined ? (
        <RouteLink
          route="CompanyProfile"
          params={{ id }}
          accessibilityLabel={textOf(card.sponsor_company_name) || 'companies'}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-link`}
        />
      ) : null}
    </View>
  );
});

/**
 * Exhibitor and advert cards in columns: two on narrow phones, five elsewhere.
 * Each column draws only the cards near the view, the rest being empty space
 * of their height, so a congress of thousands of exhibitors stays light.
 */
export function ExhibitorGrid(props: ExhibitorGridProps) {
  const maxWidth = useResponsive<number | '100%'>({ base: '100%', md: 900 });
  return (
    <WindowScrollView style={styles.scroll} contentContainerStyle={[styles.content, { maxWidth }]} testID="exhibitor-grid">
      <GridColumns {...props} />
    </WindowScrollView>
  );
}

function GridColumns(props: ExhibitorGridProps) {
  const narrowPhone = useNarrowPhoneWindow();
  const window = useWindowDimensions();
  const { ref, onLayout, span, overscan, width } = useViewSpan();
  const count = narrowPhone ? 2 : 5;
  const { filteredCompanies } = props;
  const columns = useMemo(() => {
    const cards = recordsOf<GridCard>(filteredCompanies);
    const keys = recordKeys(cards, cardId);
    const dealt = dealToColumns(cards, count).map((column) => ({ column, keys: column.map(({ index }) => keys[index]!) }));
    return { dealt, whole: cards.length <= wholeListLength };
  }, [filteredCompanies, count]);
  // until the grid is laid out, the window's width stands for it
  const columnWidth = (width ?? Math.min(window.width, 900)) / count;
  const heightOf = useMemo(
    () =>
      ({ card }: { card: GridCard; index: number }) =>
        cardHeight(card, props, columnWidth),
    [props, columnWidth],
  );
  return (
    <View ref={ref} onLayout={onLayout} style={styles.columns}>
      {columns.dealt.map(({ column, keys }, c) => (
        <WindowedStack
          key={c}
          entries={column}
          keys={keys}
          heightOf={heightOf}
          whole={columns.whole}
          span={span}
          overscan={overscan}
          style={styles.column}
          testID={`exhibitor-column-${c}`}
          render={({ card, index }) => (
            <View style={styles.cell}>
              <Card card={card} index={index} props={props} />
            </View>
          )}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  content: { width: '100%', alignSelf: 'center' },
  columns: { flexDirection: 'row' },
  column: { flex: 1, flexBasis: 0, minWidth: 0 },
  cell: { padding: cellPadding, alignItems: 'center' },
  box: { backgroundColor: cardBox, borderRadius: 10, overflow: 'hidden', maxWidth: '100%' },
  adPicture: { flex: 1, width: '100%' },
  adFoot: { paddingHorizontal: space[1], paddingVertical: space[1] },
  logoArea: { flex: 1, padding: space[2] },
  logo: { flex: 1, width: '100%' },
  companyFoot: { paddingVertical: space[1], paddingHorizontal: space[1], backgroundColor: footBand },
});

/** Card sizes wherever the grid is not on a phone with a narrow window. */
export const fixedCardSizes = { companiesWidth: 150, companiesHeight: 225, adsWidth: 150, adsHeight: 150 } as const;

/** Company cards two wide for three high on phones with a narrow window. */
export const companyCardRatio = 2 / 3;

/** The exhibition's card sizes: by ratio on phones with a narrow window, square adverts; fixed elsewhere. */
export const exhibitionCardSizes = (narrowPhone: boolean) =>
  narrowPhone ? { companiesRatio: companyCardRatio, adsRatio: 1 } : fixedCardSizes;
