// A calendar day as full as a big congress makes one: 35 rooms of 20 sessions
// each, 30 minutes apart from 08:00, on the day the bench runs, so the app
// opens on it. One session is live, late in the day, so the view scrolls.
import type { CalendarDay, CalendarGrid, CalendarSession } from '../core/records';

export const denseRooms = 35;
export const densePerRoom = 20;

const pad = (n: number) => String(n).padStart(2, '0');

export function denseCalendar(thumbUrl: string, now = new Date()): CalendarGrid {
  const day = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const durationInMinutes = densePerRoom * 30;
  const entry: CalendarDay = { data: { durationInMinutes }, 'all rooms': [] };
  let id = 900_000;
  for (let r = 0; r < denseRooms; r++) {
    const roomId = 9000 + r;
    const name = `Room ${pad(r + 1)}`;
    const liveId = r === denseRooms - 5 ? id + densePerRoom - 4 : null;
    const row: CalendarSession[] = [];
    for (let s = 0; s < densePerRoom; s++, id++) {
      const begin = 8 * 60 + s * 30;
      const time = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`;
      row.push({
        id,
        title: 'Cardiology',
        subtitle: `Heart failure in practice, part ${s + 1} of room ${r + 1}`,
        datetime_begin: `${day}T${time(begin)}`,
        datetime_end: `${day}T${time(begin + 30)}`,
        thumb_url: thumbUrl,
        date_begin: day,
        date_end: day,
        time_begin: time(begin),
        time_end: time(begin + 30),
        timeFromStart: s * 30,
        theme: { id: 1, name: s % 3 === 0 ? 'Cardiology' : 'Nephrology' },
        access: s % 4 === 0 ? 0 : 1,
        room: { id: roomId, live_current_session_id: liveId, translations: [{ name }] },
        replayAvailable: s % 5 === 0,
      });
    }
    entry[name] = row;
  }
  const hours = Array.from({ length: durationInMinutes / 60 + 1 }, (_, i) => `${pad(8 + i)}:00`);
  return [{ [day]: entry }, { [day]: hours }, {}];
}
