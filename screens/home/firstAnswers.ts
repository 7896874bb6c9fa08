// The answers the home page asks for as it opens. The web page starts them
// with its first calls when a signed-in attendee comes back, so they are on
// their way while the app's script still downloads (scripts/finish-web-export.ts).
export const homeFirstPaths = [
  'news/get/homepage',
  'room/get/liveSessions',
  'session/get/soonSessions',
  'session/get/replaySessions',
  'exhibitor/get/home',
  'ads/get/exhibiton',
] as const;
