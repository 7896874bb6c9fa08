import { File, Paths } from 'expo-file-system';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

import { calendarMimeType, type SaveCalendar } from './saveCalendar.types';

export const saveCalendar: SaveCalendar = async (fileName, text) => {
  // Written into the cache over the last export, then handed to the share sheet.
  const file = new File(Paths.cache, fileName);
  file.create({ overwrite: true });
  file.write(text);
  if (!(await isAvailableAsync())) throw new Error('Sharing is not available on this device.');
  await shareAsync(file.uri, { mimeType: calendarMimeType, UTI: 'public.calendar-event' });
};
