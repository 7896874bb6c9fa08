import { useLinkBuilder } from '@react-navigation/native';
import { memo, useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { endpoints } from '../../core/api/endpoints';
import { useServerData, type ServerData } from '../../core/api/useServerData';
import { appConfig } from '../../core/config';
import type { Theme } from '../../core/records';
import { useAppNavigation } from '../../core/routes/navigation';
import { useAppSelector } from '../../core/store/store';
import { namesZone } from '../../core/time/shown';
import { eventZone, zoneShortName } from '../../core/time/zones';
import { colors, space } from '../../core/theme';
import { Button } from '../../ui/Button';
import { LoadFailure, LoadSpinner, LoadState } from '../../ui/LoadState';
import { Text } from '../../ui/Text';
import { useReducedMotion } from '../../ui/useReducedMotion';
import { CalendarBlock, rowHeight, type BlockTarget } from './CalendarBlock';
import { CalendarDayTab } from './CalendarDayTab';
import {
  blockBox,
  dayKey,
  everyBlockDimmed,
  headerWidth,
  hourWidth,
  isDimmed,
  isLiveBlock,
  liveScrollTarget,
  nowLineLeft,
  openingDay,
  readCalendar,
  roomCellWidth,
  rowWidth,
  widenRows,
  type CalendarDayView,
  type CalendarEntry,
  type CalendarModel,
  type RowWindow,
} from './calendarRules';
import { useListedSessions } from './DaySection';
import { LabsDialog } from './LabsDialog';
import { ProgramFilterPanel, useProgramFilters } from './ProgramFilterPanel';
import { useGridScroll } from './useGridScroll';
import type { ProgramFilters } from './programRules';

/** A bad answer is a failed load: the calendar then says so instead of drawing nothing. */
function calendarOf(answer: unknown): CalendarModel {
  const model = readCalendar(answer);
  if (!model) throw new Error('The calendar answer is not a list of days and hours.');
  return model;
}

/**
 * The calendar's answer, loaded once. The program screen asks for it as it
 * opens on the web, beside its own request, rather than after its layout is
 * ready.
 */
export function useCalendarGrid({ enabled = true }: { enabled?: boolean } = {}): ServerData<CalendarModel | null> {
  return useServerData(endpoints.calendar, { select: calendarOf, enabled });
}

export type ProgramCalendarProps = { calendar: ServerData<CalendarModel | null>; topics: readonly Theme[]; testID?: string };

/**
 * The program on the web: a tab per day and, for the chosen day, a row per
 * room along a time axis of 200 pixels an hour. Filters dim the sessions they
 * reject; the view goes to the session live now; the grid pans by dragging.
 */
export function ProgramCalendar({ calendar, topics, testID = 'program-calendar' }: ProgramCalendarProps) {
  return (
    <View style={styles.calendar} testID={testID}>
      <LoadState
        state={calendar}
        failure={(reload) => <LoadFailure testID={`${testID}-failed`} reload={reload} />}
        loading={<LoadSpinner testID={`${testID}-loading`} />}
      >
        {(model) => <CalendarView model={model} topics={topics} />}
      </LoadState>
    </View>
  );
}

/** "Calendar hours are the event's (CET)"; without the name where the engine gives none. */
function axisZoneLine(text: string): string {
  const name = zoneShortName(eventZone(), new Date());
  return name ? `${text} (${name})` : text;
}

/** The days of a received calendar, with the filters and the labs. */
function CalendarView({ model, topics }: { model: CalendarModel; topics: readonly Theme[] }) {
  const { t } = useTranslation();
  // The opening day is chosen once, when the calendar arrives.
  const [activeKey, setActiveKey] = useState(() =>
    openingDay(
      model.days.map((d) => d.key),
      { preferred: appConfig.calendarPreferredDay, today: dayKey(new Date()) },
    ),
  );
  const { applied, apply, panel } = useProgramFilters();
  const [labsOpen, setLabsOpen] = useState(false);

  const day = model.days.find((d) => d.key === activeKey) ?? null;

  const chooseDay = (key: string) => {
    setActiveKey(key);
    // A new day is filtered with what the dialog holds now.
    apply();
  };

  return (
    <>
      {/* first, so the keyboard meets the filters before the grid they dim */}
      <ProgramFilterPanel {...panel} topics={topics} />
      <View style={styles.top}>
        {namesZone() ? (
          // the axis and the blocks stand on the server's clock, whichever the attendee reads times on
          <Text size="sm" style={styles.axisZone} testID="calendar-zone">
            {axisZoneLine(t('Calendar_event_hours'))}
          </Text>
        ) : null}
        <View style={styles.labsButton}>
          <Button label="Labs" onPress={() => setLabsOpen(true)} testID="labs-button" />
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {model.days.map((d) => (
          <CalendarDayTab key={d.key} day={d.key} active={d.key === activeKey} onPress={() => chooseDay(d.key)} />
        ))}
      </View>
      {day && everyBlockDimmed(day, applied) ? (
        // The blocks stay, dimmed; this line says that none of them matches.
        <Text align="center" style={styles.noMatch} testID="calendar-no-match">
          {t('No_results')}
        </Text>
      ) : null}
      {day && day.rooms.length > 0 ? (
        <DayGrid key={day.key} day={day} hours={model.hours[day.key] ?? []} filters={applied} />
      ) : (
        <View style={styles.nothing} testID="calendar-empty">
          <Text align="center">{t('No_results')}</Text>
        </View>
      )}
      <LabsDialog open={labsOpen} onClose={() => setLabsOpen(false)} labs={model.labs} />
    </>
  );
}

type DayGridProps = { day: CalendarDayView; hours: readonly string[]; filters: ProgramFilters };

/** One day's rooms and hours, in an outer scroller up and down and an inner one sideways. */
function DayGrid({ day, hours, filters }: DayGridProps) {
  const navigation = useAppNavigation();
  const { buildHref } = useLinkBuilder();
  const listed = useListedSessions(useAppSelector((state) => state.auth.list));
  const hrefOf = useCallback((target: BlockTarget) => buildHref(target.route, { id: target.id }), [buildHref]);
  const open = useCallback((target: BlockTarget) => navigation.open(target.route, { id: target.id }), [navigation]);

  const width = rowWidth(day.durationInMinutes);
  const height = day.rooms.length * rowHeight;
  const nowLeft = nowLineLeft(day, useMinuteClock());

  // Rows are drawn as they come near the view, the live session's first, so a
  // day of many rooms shows at once; a row once drawn stays.
  const [drawn, setDrawn] = useState<RowWindow>(() => {
    const target = liveScrollTarget(day, rowHeight);
    return widenRows({ from: Number.MAX_SAFE_INTEGER, to: 0 }, target?.y ?? 0, firstViewHeight(), rowHeight, day.rooms.length);
  });
  const { surface, outer, inner, header, scrollTo, onInnerScroll, onOuterScroll, onViewLayout, surfaceStyle } = useGridScroll({
    width,
    height,
    onRowsScroll: (offsetY, viewHeight) =>
      setDrawn((now) => widenRows(now, offsetY, viewHeight || firstViewHeight(), rowHeight, day.rooms.length)),
  });
  const reducedMotion = useReducedMotion();

  // Whenever the day or the filters change, the view goes to the day's first live session.
  useEffect(() => {
    const target = liveScrollTarget(day, rowHeight);
    if (!target) return;
    const frame = requestAnimationFrame(() => scrollTo(target, !reducedMotion));
    return () => cancelAnimationFrame(frame);
    // the setting changing later moves nothing by itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [day, filters, scrollTo]);

  return (
    <View style={styles.day}>
      <ScrollView
        ref={header}
        horizontal
        scrollEnabled={false}
        showsHorizontalScrollIndicator={false}
        style={styles.header}
        testID="calendar-hours"
      >
        <View style={[styles.headerRow, { width: roomCellWidth + headerWidth(day.durationInMinutes) }]}>
          {hours.map((label, index) => (
            <View
              key={`${index}-${label}`}
              style={[styles.hour, { left: roomCellWidth + index * hourWidth }]}
              testID={`calendar-hour-${index}`}
            >
              <View style={styles.hourLine} />
              <View style={styles.halfTick} />
              <Text size="xs" numberOfLines={1} style={styles.hourLabel} testID={`calendar-hour-${index}-label`}>
                {label}
              </Text>
            </View>
          ))}
        </View>
      </ScrollView>
      {/* Over the header's start, as the room names are over the rows' */}
      <View style={styles.corner} />
      <View ref={surface} style={[styles.surface, surfaceStyle]} onLayout={onViewLayout} testID="calendar-grid">
        <ScrollView ref={outer} onScroll={onOuterScroll} scrollEventThrottle={16} testID="calendar-outer">
          <View style={{ height }}>
            <ScrollView
              ref={inner}
              horizontal
              showsHorizontalScrollIndicator
              onScroll={onInnerScroll}
              scrollEventThrottle={16}
              testID="calendar-inner"
            >
              <View style={{ width, height }} testID="calendar-rows">
                {day.rooms.map((room, index) =>
                  index >= drawn.from && index < drawn.to ? (
                    <RoomRow
                      key={room.name}
                      sessions={room.sessions}
                      index={index}
                      width={width}
                      filters={filters}
                      listed={listed}
                      hrefOf={hrefOf}
                      open={open}
                    />
                  ) : null,
                )}
                {nowLeft === null ? null : (
                  <View style={[styles.nowLine, { left: nowLeft, height }]} pointerEvents="none" testID="calendar-now-line" />
                )}
              </View>
            </ScrollView>
            {/* The room names stay at the left edge, over the blocks that pass under them. */}
            <View style={[styles.names, { height }]} pointerEvents="box-none">
              {day.rooms.map((room, index) => (
                <View key={room.name} style={[styles.name, { top: index * rowHeight }]} testID={`calendar-room-${index}`}>
                  <Text size="sm" weight={600} align="center" numberOfLines={3}>
                    {room.name}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/** The time now, taken again every minute while the grid is shown; the timer stops with it. */
export function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), 60_000);
    return () => clearInterval(timer);
  }, []);
  return now;
}

// The grid's height before it is laid out: at most the window's.
const firstViewHeight = () => Dimensions.get('window').height;

type RoomRowProps = {
  sessions: CalendarEntry[];
  index: number;
  width: number;
  filters: ProgramFilters;
  listed: Set<string>;
  hrefOf(target: BlockTarget): string | undefined;
  open(target: BlockTarget): void;
};

/** A room's sessions along the day, drawn again only when the filters or the list change. */
const RoomRow = memo(function RoomRow({ sessions, index, width, filters, listed, hrefOf, open }: RoomRowProps) {
  return (
    <View style={[styles.row, { width, top: index * rowHeight }]} testID={`calendar-row-${index}`}>
      {sessions.map((session) => {
        const box = blockBox(session);
        if (!box) return null;
        return (
          <CalendarBlock
            key={String(session.id)}
            session={session}
            left={box.left}
            width={box.width}
            dimmed={isDimmed(session, filters)}
            live={isLiveBlock(session)}
            isChecked={listed.has(String(session.id))}
            hrefOf={hrefOf}
            open={open}
            testID={`calendar-block-${session.id}`}
          />
        );
      })}
    </View>
  );
});

const lineColor = colors.backgroundLight[50];

const styles = StyleSheet.create({
  calendar: { flex: 1, position: 'relative', minHeight: 0 },
  // The filter button floats at the left of this bar, the labs button stands at its right.
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space[4], paddingTop: space[1], minHeight: 48 },
  labsButton: { alignSelf: 'flex-start' },
  // clear of the Filters button, which floats over the row's left end
  axisZone: { flexShrink: 1, alignSelf: 'center', marginLeft: 120, marginRight: space[3], textAlign: 'right' },
  tabs: { flexDirection: 'row', justifyContent: 'center', paddingHorizontal: space[4], marginTop: space[2] },
  day: { flex: 1, minHeight: 0, position: 'relative' },
  nothing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[6] },
  header: { flexGrow: 0, height: 40, borderBottomWidth: 1, borderBottomColor: lineColor },
  corner: { position: 'absolute', left: 0, top: 0, width: roomCellWidth, height: 40, backgroundColor: colors.background[500], zIndex: 2 },
  headerRow: { height: 40, position: 'relative' },
  hour: { position: 'absolute', top: 0, bottom: 0, width: hourWidth },
  hourLine: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 1, backgroundColor: lineColor },
  halfTick: { position: 'absolute', left: hourWidth / 2, bottom: 0, height: 20, width: 1, backgroundColor: lineColor },
  // A label longer than its hour is cut short rather than run into the next one.
  hourLabel: { position: 'absolute', left: space[1], top: space[1], maxWidth: hourWidth - 2 * space[1] },
  noMatch: { paddingHorizontal: space[4], paddingVertical: space[2] },
  // Over the blocks, under the room names.
  nowLine: { position: 'absolute', top: 0, width: 2, marginLeft: -1, backgroundColor: colors.live, zIndex: 1 },
  surface: { flex: 1, minHeight: 0 },
  row: { position: 'absolute', left: 0, height: rowHeight, borderBottomWidth: 1, borderBottomColor: colors.backgroundLight[500] },
  names: { position: 'absolute', left: 0, top: 0, width: roomCellWidth, zIndex: 2 },
  name: {
    position: 'absolute',
    left: 0,
    width: roomCellWidth,
    height: rowHeight,
    justifyContent: 'center',
    paddingHorizontal: space[2],
    backgroundColor: colors.background[500],
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderRightWidth: 1,
    borderColor: lineColor,
  },
});
