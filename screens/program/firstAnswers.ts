// The answers the program screen asks for as it opens in a browser: the
// sessions (the filters' topics) and the calendar grid. The web page starts
// them with its first calls when a signed-in attendee comes back at the
// program's address (scripts/finish-web-export.ts).
export const programFirstPaths = ['session/get/all', 'session/get/allForCalendar'] as const;
