// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const iconsOnly = 'Draw icons from ui/icons, which carries only the glyphs the app uses.';

const oneWay = 'Imports point one way: screens -> shell -> ui -> core.';
// Outside the screen areas' own relative imports ('./x'), a room names another
// by a path ending in its folder: '../../ui/Text', '../shell/PageLayout'.
const rooms = [
  { files: ['core/**'], above: ['ui', 'shell', 'screens'], message: `${oneWay} The core imports no kit, frame or screen.` },
  { files: ['ui/**'], above: ['shell', 'screens'], message: `${oneWay} The kit never imports the frame or a screen area.` },
  { files: ['shell/**'], above: ['screens'], message: `${oneWay} The frame imports no screen.` },
  { files: ['screens/**'], above: [], message: oneWay },
  // The home page shows the live stage; the live area never reaches back.
  { files: ['screens/live/**'], above: ['home'], message: 'The live area never imports from the home page.' },
  // Tests may draw the whole app from any room.
  { files: ['**/*.test.ts', '**/*.test.tsx'], above: [], message: oneWay },
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'test-results/*', 'playwright-report/*', 'devserver/media/player/*', 'public/pdfjs/*'],
  },
  // The package's index carries the glyph table of every family it ships; and
  // imports point one way, screens -> shell -> ui -> core: each room lists the
  // rooms it may not import from.
  ...rooms.map(({ files, above, message }) => ({
    files,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: '@expo/vector-icons', message: iconsOnly }],
          patterns: [
            { group: ['@expo/vector-icons/*', '!@expo/vector-icons/createIconSet'], message: iconsOnly },
            ...(above.length > 0 ? [{ group: above.flatMap((room) => [`**/${room}`, `**/${room}/**`]), message }] : []),
          ],
        },
      ],
    },
  })),
  {
    files: ['devserver/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.*'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', Buffer: 'readonly' } },
  },
]);
