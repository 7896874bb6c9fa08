// Generates the phone projects of a store build the way the build service does
// (`expo prebuild` with the template eas.json names), into throwaway copies of
// the project, and reads back what the native side declares.
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import plist from '@expo/plist';

const run = promisify(execFile);
export const root = path.join(__dirname, '..');

/** What never goes into a copy: installs, native folders, build and test output. */
const leftOut = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results', 'playwright-report']);

/** The template the build service's prebuild uses, from eas.json's shared build profile. */
export function templateOfBuilds(): string {
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    build: Record<string, { prebuildCommand?: string }>;
  };
  const command = eas.build.base?.prebuildCommand ?? '';
  const template = /--template\s+(\S+)/.exec(command)?.[1];
  if (!template) throw new Error(`eas.json's base build profile names no prebuild template: "${command}"`);
  return template;
}

export type Generated = { project: string; log: string };

async function command(file: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  try {
    const { stdout, stderr } = await run(file, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', ...env },
      maxBuffer: 32 * 1024 * 1024,
    });
    return stdout + stderr;
  } catch (error) {
    const failed = error as { stdout?: string; stderr?: string; message: string };
    throw new Error(`${file} ${args.join(' ')} failed in ${cwd}:\n${failed.stdout ?? ''}${failed.stderr ?? failed.message}`);
  }
}

/**
 * Fetches the template once, for every generation: from npm's cache when an
 * earlier run or install put it there, so a run without the registry works too.
 */
export async function packTemplate(into: string): Promise<string> {
  const out = await command('npm', ['pack', templateOfBuilds(), '--pack-destination', into, '--silent', '--prefer-offline'], into);
  const file = out.trim().split('\n').pop() ?? '';
  return path.join(into, file);
}

/**
 * Copies the project into `project` (sharing the installed packages), writes
 * the build configuration there, and generates both phone projects.
 * `prepare` runs in the copy before the generation (a signing certificate,
 * the push service's file) and gives the generation's environment variables.
 */
export async function generate(
  project: string,
  template: string,
  appConfig: Record<string, unknown>,
  prepare?: (project: string) => Promise<Record<string, string>>,
): Promise<Generated> {
  fs.cpSync(root, project, {
    recursive: true,
    filter: (source) => {
      const top = path.relative(root, source).split(path.sep)[0] ?? '';
      return !leftOut.has(top) && !top.startsWith('dist-');
    },
  });
  fs.symlinkSync(fs.realpathSync(path.join(root, 'node_modules')), path.join(project, 'node_modules'));
  const env = prepare ? await prepare(project) : {};
  fs.writeFileSync(path.join(project, 'config', 'store-check.json'), JSON.stringify(appConfig, null, 2));
  const log = await command('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', template], project, {
    ...env,
    APP_CONFIG: 'config/store-check.json',
  });
  return { project, log };
}

export const temporaryFolder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'native-projects-'));

export const readText = (file: string) => fs.readFileSync(file, 'utf8');
export const readPlist = (file: string) => plist.parse(readText(file)) as Record<string, unknown>;

/** The entries of an InfoPlist.strings file: `Key = "text";` a line. */
export function readStrings(file: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of readText(file).split('\n')) {
    if (!line.trim()) continue;
    const entry = /^\s*(\w+)\s*=\s*"((?:[^"\\]|\\.)*)";\s*$/.exec(line);
    const [, key, text] = entry ?? [];
    if (key === undefined || text === undefined) throw new Error(`${file}: not a strings entry: ${line}`);
    entries[key] = text;
  }
  return entries;
}

/** The one Xcode project folder of the generated ios/ (named after the app). */
export function iosAppFolder(project: string): string {
  const ios = path.join(project, 'ios');
  const name = fs.readdirSync(ios).find((entry) => entry.endsWith('.xcodeproj'));
  if (!name) throw new Error(`no Xcode project in ${ios}`);
  return path.join(ios, name.replace(/\.xcodeproj$/, ''));
}

/**
 * The manifests Gradle merges into the release app: the app's own and those
 * of every native module autolinking includes.
 */
export async function libraryManifests(project: string): Promise<string[]> {
  const expoModules = JSON.parse(
    await command('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], project),
  ) as { modules: { projects: { sourceDir: string }[] }[] };
  const community = JSON.parse(
    await command('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], project),
  ) as { dependencies: Record<string, { root: string; platforms?: { android?: { sourceDir?: string } | null } }> };
  const folders = [
    ...expoModules.modules.flatMap((module) => module.projects.map((sub) => sub.sourceDir)),
    ...Object.values(community.dependencies).map(
      (dependency) => dependency.platforms?.android?.sourceDir ?? path.join(dependency.root, 'android'),
    ),
  ];
  return [...new Set(folders)]
    .map((folder) => path.join(folder, 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

type ManifestPermission = { name: string; removed: boolean };

/** The <uses-permission> entries of a manifest, with whether each is a removal mark. */
export function permissionsOf(manifestXml: string): ManifestPermission[] {
  const uncommented = manifestXml.replace(/<!--[\s\S]*?-->/g, '');
  return [...uncommented.matchAll(/<uses-permission\b([^>]*)\/?>/g)].map(([, attributes = '']) => ({
    name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '',
    removed: /tools:node="remove"/.test(attributes),
  }));
}

/** What the merged release manifest asks for: every declared permission the app does not remove. */
export function mergedPermissions(appManifest: string, libraries: string[]): Set<string> {
  const own = permissionsOf(appManifest);
  const removed = new Set(own.filter((entry) => entry.removed).map((entry) => entry.name));
  const asked = [...own, ...libraries.flatMap(permissionsOf)].filter((entry) => !entry.removed).map((entry) => entry.name);
  return new Set(asked.filter((name) => !removed.has(name)));
}
