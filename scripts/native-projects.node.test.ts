// The phone projects a store build of each edition gets: generated here with
// the build service's own prebuild (both platforms, both editions, side by
// side in throwaway copies), then read back. What the JavaScript relies on
// natively is checked in the files the stores and the phones read.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { interfaceLanguages } from '../core/interfaceLanguages';
import { pageColor } from '../core/theme/colors';
import {
  generate,
  iosAppFolder,
  libraryManifests,
  mergedPermissions,
  packTemplate,
  readPlist,
  readStrings,
  readText,
  root,
  temporaryFolder,
  type Generated,
} from './native-projects';

/**
 * Expected as the runtime version on both platforms, in Android's strings.xml and in iOS's
 * Expo.plist, so a version bump in package.json moves both expectations with it.
 */
const version = (JSON.parse(readText(path.join(root, 'package.json'))) as { version: string }).version;
/**
 * Base of both editions' build configuration: beforeAll spreads it and overrides only the edition
 * type and the certificate path. The expected update address comes from it too.
 */
const storeExample = JSON.parse(readText(path.join(root, 'config', 'production.example.json'))) as Record<string, unknown>;
/**
 * Relative to the project copy, not to this checkout. The same path goes into the build
 * configuration and is joined to the copy when the certificate is read back, so the two can't
 * drift apart.
 */
const certificateFile = 'keys/update-certificate/certificate.pem';

// Each edition's store build; ORVEX's with update signing and the push
// service's file, TAV's without either.
const editions = [
  {
    edition: 'orvex',
    appId: 'example.orvex.live',
    name: 'ORVEX Live',
    scheme: 'orvexlive',
    hosts: ['orvex.example', 'www.orvex.example'],
    signed: true,
    pushFile: true,
  },
  {
    edition: 'tav',
    appId: 'example.tav.live',
    name: 'TAV Live',
    scheme: 'tavlive',
    hosts: ['tav.example', 'www.tav.example'],
    signed: false,
    pushFile: false,
  },
] as const;
type Edition = (typeof editions)[number];

const updatesUrl = storeExample.updatesUrl as string;
// The camera for the profile picture and the booth, the photos to choose and to
// save pictures in, notifications; Android asks for nothing else the app never uses.
const neededAndroidPermissions = [
  'android.permission.CAMERA',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.POST_NOTIFICATIONS',
];
/**
 * A library may still declare one of these: mergedPermissions drops a name when the app's own
 * manifest marks it tools:node="remove", whatever the libraries ask for.
 */
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const purposeKeys = ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'];
const unusedPurposeKeys = [
  'NSMicrophoneUsageDescription',
  'NSFaceIDUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSContactsUsageDescription',
];

/**
 * Filled by beforeAll, one entry per edition, and read through projectOf.
 */
const generated = new Map<string, Generated & { certificate: string | null }>();
let workFolder = '';
/** The manifests of the autolinked modules: the same for both editions. */
let libraries: string[] = [];

// The template and the library manifests are obtained once and shared; only the generation runs
// per edition, each in its own subfolder of workFolder. The limit is 240,000 ms, four minutes for
// everything together.
beforeAll(async () => {
  workFolder = temporaryFolder();
  const [template, manifests] = await Promise.all([packTemplate(workFolder), libraryManifests(root)]);
  libraries = manifests.map(readText);
  // The editions overlap while prebuild runs, but execFileSync blocks the whole process, so the
  // other edition's steps here pause while the certificate is made.
  await Promise.all(
    editions.map(async ({ edition, signed, pushFile }) => {
      // Set from inside the prepare callback, because generate returns only the project path and
      // the log. It has its final value once generate resolves, and stays null for an unsigned
      // edition.
      let certificate: string | null = null;
      // generate copies the project, runs the callback, writes the configuration and then starts
      // prebuild. The certificate and the push file therefore exist before prebuild reads the
      // configuration and the environment that name them.
      const result = await generate(
        path.join(workFolder, edition),
        template,
        { ...storeExample, type: edition, updatesCodeSigningCertificate: signed ? certificateFile : null },
        async (project): Promise<Record<string, string>> => {
          if (signed) {
            // A throwaway certificate made with the tool a release uses.
            execFileSync(
              'npx',
              [
                'expo-updates',
                'codesigning:generate',
                '--key-output-directory',
                'keys/update-key',
                '--certificate-output-directory',
                path.dirname(certificateFile),
                '--certificate-validity-duration-years',
                '1',
                '--certificate-common-name',
                'Native projects check',
              ],
              { cwd: project, stdio: 'pipe' },
            );
            certificate = readText(path.join(project, certificateFile));
          }
          // The returned record is added to prebuild's environment; an empty one adds nothing.
          if (!pushFile) return {};
          // The push service's file, as the build service hands it over.
          const file = path.join(project, 'push-service', 'google-services.json');
          // Not recursive, so this throws if the copy already holds a push-service folder: the
          // project root must not contain one.
          fs.mkdirSync(path.dirname(file));
          fs.writeFileSync(file, JSON.stringify({ project_info: { project_id: 'native-projects-check' }, client: [] }));
          return { GOOGLE_SERVICES_JSON: file };
        },
      );
      // Stored only after the generation succeeded, so an entry in the map stands for a complete
      // pair of projects.
      generated.set(edition, { ...result, certificate });
    }),
  );
}, 240_000);

afterAll(() => {
  // With no folder made there is nothing to remove. Removing the work folder takes the packed
  // template and both copies with it, throwaway keys included.
  if (workFolder) fs.rmSync(workFolder, { recursive: true, force: true });
});

/**
 * Call this only while a test runs. Describe bodies execute during collection, before beforeAll
 * has filled the map, and would hit the error.
 */
const projectOf = (edition: string) => {
  const found = generated.get(edition);
  if (!found) throw new Error(`the ${edition} projects were not generated`);
  return found;
};

describe.each(editions)('the $edition store build', (expected: Edition) => {
  describe('on Android', () => {
    // This and the helpers below are functions, not values, because the enclosing describe body
    // runs before the projects exist.
    const android = (...parts: string[]) => path.join(projectOf(expected.edition).project, 'android', 'app', ...parts);
    const manifest = () => readText(android('src', 'main', 'AndroidManifest.xml'));
    const strings = () => readText(android('src', 'main', 'res', 'values', 'strings.xml'));
    // Dots in the name are escaped to match literally, and the value must directly follow the
    // name. Gives undefined when the entry is absent, which the unsigned edition's check relies
    // on. The value is raw XML text, entities not decoded.
    const metaData = (name: string) =>
      new RegExp(`<meta-data android:name="${name.replace(/\./g, '\\.')}" android:value="([^"]*)"`).exec(manifest())?.[1];

    test('asks for the camera, the pictures and notifications, and for nothing the app never uses', () => {
      // Guards the checks below: with an empty library list, the blocked permissions would seem
      // absent without any library having been looked at.
      expect(libraries.length).toBeGreaterThan(10);
      const asked = mergedPermissions(manifest(), libraries);
      // Comparing pairs puts the permission's name into the failure message, where a bare true or
      // false would not say which one failed.
      for (const permission of neededAndroidPermissions) expect([permission, asked.has(permission)]).toEqual([permission, true]);
      for (const permission of blockedAndroidPermissions) expect([permission, asked.has(permission)]).toEqual([permission, false]);
    });

    test("carries the edition's id and name", () => {
      const gradle = readText(android('build.gradle'));
      expect(gradle).toContain(`applicationId '${expected.appId}'`);
      expect(gradle).toContain(`namespace '${expected.appId}'`);
      expect(strings()).toContain(`<string name="app_name">${expected.name}</string>`);
    });

    test("opens the link scheme and, verified, the edition's web addresses", () => {
      const filters = [...manifest().matchAll(/<intent-filter\b([^>]*)>([\s\S]*?)<\/intent-filter>/g)].map(
        ([, attributes = '', body = '']) => ({ attributes, body }),
      );
      // Leaves out filters a browser link can't reach, since both the VIEW action and the
      // BROWSABLE category are required.
      const viewing = filters.filter(
        ({ body }) => body.includes('android.intent.action.VIEW') && body.includes('android.intent.category.BROWSABLE'),
      );
      expect(viewing.some(({ body }) => body.includes(`<data android:scheme="${expected.scheme}"/>`))).toBe(true);
      // Takes the first filter that names a host. If there is none, web is undefined and the next
      // expectation fails.
      const web = viewing.find(({ body }) => body.includes('android:host='));
      expect(web?.attributes).toContain('android:autoVerify="true"');
      const hosts = [...(web?.body ?? '').matchAll(/<data android:scheme="https" android:host="([^"]+)"\/>/g)].map(([, host]) => host);
      // Order doesn't matter here, but a missing, extra or repeated host fails. The expected list
      // is copied first because sort works in place and the editions are readonly.
      expect(hosts.sort()).toEqual([...expected.hosts].sort());
    });

    test('checks for updates on the update server, for builds of this version only', () => {
      expect(metaData('expo.modules.updates.ENABLED')).toBe('true');
      expect(metaData('expo.modules.updates.EXPO_UPDATE_URL')).toBe(updatesUrl.replace(/</g, '&lt;'));
      // The manifest only points to a string resource; the version itself is in strings.xml, so
      // both halves are checked.
      expect(metaData('expo.modules.updates.EXPO_RUNTIME_VERSION')).toBe('@string/expo_runtime_version');
      expect(strings()).toContain(`<string name="expo_runtime_version">${version}</string>`);
      const signature = metaData('expo.modules.updates.CODE_SIGNING_CERTIFICATE');
      const certificate = projectOf(expected.edition).certificate;
      // The manifest attribute holds line breaks as the entities &#xD;&#xA;, while the file may
      // use CRLF or LF. Both sides are brought to LF and trimmed, so only the certificate's text
      // is compared.
      if (certificate) expect(signature?.replace(/&#xD;&#xA;/g, '\n').trim()).toBe(certificate.replace(/\r\n/g, '\n').trim());
      else expect(signature).toBeUndefined();
    });

    test('launches dark, on the first page’s colour, and shows notifications on the channel the app makes', () => {
      expect(strings()).toContain('<string name="expo_system_ui_user_interface_style" translatable="false">dark</string>');
      const colours = readText(android('src', 'main', 'res', 'values', 'colors.xml'));
      expect(colours).toContain(`<color name="activityBackground">${pageColor}</color>`);
      expect(colours).toContain(`<color name="splashscreen_background">${pageColor}</color>`);
      expect(metaData('com.google.firebase.messaging.default_notification_channel_id')).toBe('default');
      expect(manifest()).toContain(
        'android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"',
      );
      expect(fs.existsSync(android('src', 'main', 'res', 'drawable-mdpi', 'notification_icon.png'))).toBe(true);
    });

    test("registers for pushes with the push service's file when the build has one", () => {
      const gradle = readText(android('build.gradle'));
      const given = expected.pushFile;
      // Checked in both directions: the edition with the file must have the copy and the Gradle
      // plugin, the other edition neither.
      expect(fs.existsSync(android('google-services.json'))).toBe(given);
      expect(gradle.includes("apply plugin: 'com.google.gms.google-services'")).toBe(given);
    });
  });

  describe('on iOS', () => {
    // The Xcode project's path without its extension, which is also the app's source folder. The
    // .xcodeproj and .entitlements paths below are built from it.
    const app = () => iosAppFolder(projectOf(expected.edition).project);
    const infoPlist = () => readPlist(path.join(app(), 'Info.plist'));

    test('explains each permission the app asks for, in every interface language, and declares no other', () => {
      const info = infoPlist();
      // readStrings throws on a missing file or a malformed line, so a broken translation fails
      // here, before any text is compared.
      const texts = new Map(
        interfaceLanguages.map((language) => [
          language,
          readStrings(path.join(app(), 'Supporting', `${language}.lproj`, 'InfoPlist.strings')),
        ]),
      );
      const text = (language: (typeof interfaceLanguages)[number], key: string) => texts.get(language)?.[key];
      for (const key of purposeKeys) {
        // The Info.plist's own text is the first language's; the libraries' generic "Allow $(PRODUCT_NAME) to ..." is refused.
        expect([key, info[key]]).toEqual([key, text(interfaceLanguages[0], key)]);
        for (const language of interfaceLanguages) {
          // A missing text counts as length 0 and fails; so does one of exactly 20 characters.
          expect([language, key, (text(language, key) ?? '').length > 20]).toEqual([language, key, true]);
          expect(text(language, key)).not.toMatch(/PRODUCT_NAME|^Allow /);
        }
        // Each language has a text of its own.
        expect(new Set(interfaceLanguages.map((language) => text(language, key))).size).toBe(interfaceLanguages.length);
      }
      for (const key of unusedPurposeKeys) expect([key, info[key]]).toEqual([key, undefined]);
      // Order counts too: the list must follow interfaceLanguages, first language first.
      expect(info.CFBundleLocalizations).toEqual([...interfaceLanguages]);
      // Xcode copies the translations into the app only when the project lists them.
      const xcode = readText(path.join(`${app()}.xcodeproj`, 'project.pbxproj'));
      for (const language of interfaceLanguages) expect(xcode).toContain(`${language}.lproj/InfoPlist.strings`);
    });

    test("carries the edition's id and name", () => {
      const xcode = readText(path.join(`${app()}.xcodeproj`, 'project.pbxproj'));
      const ids = [...xcode.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(([, id]) => id);
      expect(ids.length).toBeGreaterThan(0);
      // The identifier may be repeated in the project file; the set folds equal ones together, so
      // a single differing one fails.
      expect(new Set(ids)).toEqual(new Set([expected.appId]));
      expect(infoPlist().CFBundleDisplayName).toBe(expected.name);
    });

    test("opens the link scheme and the edition's web addresses, and receives pushes from the production service", () => {
      const schemes = (infoPlist().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap((type) => type.CFBundleURLSchemes);
      expect(schemes).toContain(expected.scheme);
      const entitlements = readPlist(path.join(app(), `${path.basename(app())}.entitlements`));
      expect(entitlements['com.apple.developer.associated-domains']).toEqual(expected.hosts.map((host) => `applinks:${host}`));
      expect(entitlements['aps-environment']).toBe('production');
    });

    test('checks for updates on the update server, for builds of this version only', () => {
      const expo = readPlist(path.join(app(), 'Supporting', 'Expo.plist'));
      // Other keys in the file are ignored. The plist is parsed, so the flag must be a real
      // boolean and the version a string.
      expect(expo).toMatchObject({ EXUpdatesEnabled: true, EXUpdatesURL: updatesUrl, EXUpdatesRuntimeVersion: version });
      const certificate = projectOf(expected.edition).certificate;
      if (certificate) {
        // String() turns a missing certificate into the text "undefined", which fails as a
        // mismatch rather than as a TypeError.
        expect(String(expo.EXUpdatesCodeSigningCertificate).replace(/\r\n/g, '\n').trim()).toBe(certificate.replace(/\r\n/g, '\n').trim());
        expect(expo.EXUpdatesCodeSigningMetadata).toEqual({ keyid: 'main', alg: 'rsa-v1_5-sha256' });
      } else expect(expo.EXUpdatesCodeSigningCertificate).toBeUndefined();
    });

    test('launches dark, on the first page’s colour', () => {
      const info = infoPlist();
      expect(info.UIUserInterfaceStyle).toBe('Dark');
      // expo-system-ui keeps the colour as 0xAARRGGBB.
      expect(info.RCTRootViewBackgroundColor).toBe(parseInt(`ff${pageColor.slice(1)}`, 16));
      // Only the reference to the named colour is checked here, not the value behind that name.
      expect(readText(path.join(app(), 'SplashScreen.storyboard'))).toContain(
        '<color key="backgroundColor" name="SplashScreenBackground"/>',
      );
    });
  });
});
