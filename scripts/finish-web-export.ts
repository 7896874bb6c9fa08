// The last step of a web export: puts into the exported page what Expo's
// template cannot hold. The page's first script (web-page/earlyAnswers.js)
// is inlined at the top of <head> with this build's settings, so the first
// server calls leave with the page instead of after the app's script; and the
// faces of the first drawing are hinted, so they come while the script does.
//
//   APP_CONFIG=config/bench.json npx tsx scripts/finish-web-export.ts dist-bench
import fs from 'node:fs';
import path from 'node:path';

import { minify_sync } from 'terser';

import { headerNames } from '../core/api/headerNames';
import { storageKeys } from '../core/device/storage.types';
import { keptTableKey } from '../core/i18n/keptTables';
import { languagePreferences } from '../core/interfaceLanguages';
import { linkPaths } from '../core/routes/routes';
import { firstFaceNames, firstIconFiles } from '../core/theme/firstFaces';
import { homeFirstPaths } from '../screens/home/firstAnswers';
import { savedStateVersion } from '../core/store/savedForm';
import { programFirstPaths } from '../screens/program/firstAnswers';
import { captureFirstFrame } from './first-frame';

const root = path.join(__dirname, '..');

type BuildSettings = { apiUrl: string; congressId: string | number; type: string };

/** A page whose first answers the early script starts: its name (the answers' mark), the addresses that open it, its paths. */
export type EarlyPage = { name: string; addresses: string[]; paths: readonly string[] };

const address = (linkPath: string) => `/${linkPath}`;

/** The pages a returning attendee may open cold, at the addresses the app's links give them. */
export const earlyPages: EarlyPage[] = [
  { name: 'home', addresses: [address(linkPaths.Homepage), address(linkPaths.Live)], paths: homeFirstPaths },
  { name: 'program', addresses: [address(linkPaths.Program)], paths: programFirstPaths },
];

/**
 * The early script's settings: this build's server and the names it shares
 * with the app, from the app's own modules, so that a renamed header, key or
 * saved form reaches the script with the build.
 */
export function pageSettings(config: BuildSettings, { signedInScripts, firstFrame }: { signedInScripts: string[]; firstFrame?: unknown }) {
  return {
    apiUrl: config.apiUrl,
    congressId: config.congressId,
    type: config.type,
    headers: headerNames,
    keys: {
      root: storageKeys.root,
      authToken: storageKeys.authToken,
      language: storageKeys.language,
      // the kept table of a language is this followed by the language
      keptTable: keptTableKey(config.type, ''),
    },
    savedStateVersion,
    // the language preferences the app keeps: its interface's languages and "auto"
    languages: languagePreferences,
    signedInScripts,
    pages: earlyPages,
    firstFrame,
  };
}

// The readable script lives in the repository; the page gets it minified
// (its comments left out), its settings put in afterwards.
const settingsMark = '__EARLY_SETTINGS__';
let minified: string | null = null;
/** The early script as the page gets it, with `settingsMark` where its settings go. */
export function pageScript(): string {
  if (minified !== null) return minified;
  const source = fs.readFileSync(path.join(__dirname, 'web-page', 'earlyAnswers.js'), 'utf8');
  if (!source.includes('/* SETTINGS */')) throw new Error('web-page/earlyAnswers.js no longer ends with its /* SETTINGS */ call');
  const { code } = minify_sync(source.replace('/* SETTINGS */', settingsMark), { ecma: 2020, compress: true, mangle: true });
  if (!code || !code.includes(settingsMark)) throw new Error('The minified early script lost its settings');
  minified = code;
  return code;
}

/** The early script as the page holds it, with these settings in it. */
export function builtScript(settings: Record<string, unknown>): string {
  // JSON in a script: "</" must not end the element early.
  return pageScript().replace(settingsMark, () => JSON.stringify(settings).replace(/</g, '\\u003c'));
}

const marker = 'data-early-answers';
const hintMarker = 'data-first-face';

const filesUnder = (dir: string): string[] =>
  fs.existsSync(dir)
    ? fs
        .readdirSync(dir, { withFileTypes: true })
        .flatMap((e) => (e.isDirectory() ? filesUnder(path.join(dir, e.name)) : [path.join(dir, e.name)]))
    : [];

/** The exported addresses of the faces the first drawing waits for. */
function firstFaceFiles(dir: string): string[] {
  const wanted = [...firstFaceNames.map((name) => `${name}.`), ...firstIconFiles.map((name) => `icons/${name}.`)];
  const files = filesUnder(path.join(dir, 'assets')).filter((file) => file.endsWith('.woff2'));
  return wanted.map((start) => {
    const found = files.find((file) => path.relative(dir, file).split(path.sep).join('/').includes(`/fonts/${start}`));
    if (!found) throw new Error(`The export holds no face ${start}woff2`);
    return '/' + path.relative(dir, found).split(path.sep).map(encodeURIComponent).join('/');
  });
}

/** The page with the early script and the face hints in it (replacing those of an earlier run). */
export function finishPage(page: string, settings: Record<string, unknown>, faces: string[] = []): string {
  const script = builtScript(settings);
  const hints = faces.map((href) => `<link ${hintMarker} rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`).join('');
  const element = `<script ${marker}>${script}</script>${hints}`;
  const without = page
    .replace(new RegExp(`<script ${marker}>[\\s\\S]*?</script>`), '')
    .replace(new RegExp(`<link ${hintMarker}[^>]*>`, 'g'), '');
  const head = /<head[^>]*>/.exec(without);
  if (!head) throw new Error('The exported page has no <head>.');
  const at = head.index + head[0].length;
  return without.slice(0, at) + element + without.slice(at);
}

export async function finishWebExport(dir: string, configFile = process.env.APP_CONFIG ?? 'config/local.json') {
  const config = JSON.parse(fs.readFileSync(path.resolve(root, configFile), 'utf8')) as BuildSettings;
  const scripts = path.join(dir, '_expo', 'static', 'js', 'web');
  const files = fs.existsSync(scripts) ? fs.readdirSync(scripts) : [];
  // the signed-in screens, the device library (expo-device's Device.js) their page layout reads as it draws,
  // and the socket library (pusher-js's pusher.js) their live sections connect with
  const signedInScripts = [/^signedIn-[0-9a-f]+\.js$/, /^Device-[0-9a-f]+\.js$/, /^pusher-[0-9a-f]+\.js$/].flatMap((name) => {
    const found = files.find((f) => name.test(f));
    return found ? [`/_expo/static/js/web/${found}`] : [];
  });
  const index = path.join(dir, 'index.html');
  const faces = firstFaceFiles(dir);
  // taken from the app's own form, drawn by the export itself
  const firstFrame = await captureFirstFrame(dir, config, faces);
  const settings = pageSettings(config, { signedInScripts, firstFrame });
  fs.writeFileSync(index, finishPage(fs.readFileSync(index, 'utf8'), settings, faces));
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/finish-web-export.ts <export folder>');
    process.exit(1);
  }
  finishWebExport(path.resolve(dir)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
