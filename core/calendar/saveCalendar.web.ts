import { calendarMimeType, type SaveCalendar } from './saveCalendar.types';

export const saveCalendar: SaveCalendar = async (fileName, text) => {
  const url = URL.createObjectURL(new Blob([text], { type: `${calendarMimeType};charset=utf-8` }));
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = fileName;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  try {
    anchor.click();
  } finally {
    anchor.remove();
    // the download has taken the file by the next turn; the address is let go after a while to be sure
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
};
