import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The Expo config a build resolves from app.config.ts, as Expo itself prints
// it: "public" is what the app reads at run time (push project id, update
// server, runtime version), "prebuild" what the native projects get (the
// update signing certificate is kept out of the public one).
const root = path.join(__dirname, '..');
function resolved(configFile: string, type: 'public' | 'prebuild') {
  const out = execFileSync('npx', ['expo', 'config', '--type', type, '--json'], {
    cwd: root,
    env: { ...process.env, APP_CONFIG: configFile },
    encoding: 'utf8',
  });
  return JSON.parse(out) as {
    runtimeVersion?: unknown;
    updates?: { enabled?: boolean; url?: string; codeSigningCertificate?: string; codeSigningMetadata?: unknown };
    extra?: { eas?: { projectId?: string }; appConfig?: string };
  };
}

describe('the resolved Expo config', () => {
  it('of a store build carries the push project id, the update server, the runtime version and the signing certificate', () => {
    const expo = resolved('config/production.example.json', 'public');
    expect(expo.extra?.eas?.projectId).toBe('<Expo project id>');
    expect(expo.updates).toMatchObject({ enabled: true, url: 'https://u.expo.dev/<Expo project id>' });
    expect(expo.runtimeVersion).toEqual({ policy: 'appVersion' });
    expect(JSON.parse(expo.extra?.appConfig ?? '{}')).toMatchObject({ easProjectId: '<Expo project id>' });

    const native = resolved('config/production.example.json', 'prebuild');
    expect(native.updates).toMatchObject({
      codeSigningCertificate: '<path of the update code-signing certificate, or null>',
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    });
  }, 60_000);

  it('of the local build has no project id and keeps updates off', () => {
    const expo = resolved('config/local.json', 'prebuild');
    expect(expo.extra?.eas).toBeUndefined();
    expect(expo.updates?.enabled).toBe(false);
    expect(expo.updates?.url).toBeUndefined();
    expect(expo.updates?.codeSigningCertificate).toBeUndefined();
  }, 60_000);
});

describe('the resolved Expo config of each edition', () => {
  it.each([
    ['config/local.json', 'orvex', 'ORVEX Live', 'orvexlive'],
    ['config/tav-local.json', 'tav', 'TAV Live', 'tavlive'],
  ])(
    '%s names its app, its ids and its link scheme after the edition',
    (configFile, edition, name, scheme) => {
      const expo = resolved(configFile, 'public') as ReturnType<typeof resolved> & {
        name?: string;
        slug?: string;
        scheme?: string;
        ios?: { bundleIdentifier?: string };
        android?: { package?: string };
      };
      expect(expo).toMatchObject({
        name,
        slug: `${edition}-live`,
        scheme,
        ios: { bundleIdentifier: `example.${edition}.live` },
        android: { package: `example.${edition}.live` },
      });
      expect(JSON.parse(expo.extra?.appConfig ?? '{}')).toMatchObject({ type: edition });
    },
    60_000,
  );
});

// The build service's profiles: per edition, a development build, an internal
// preview and a store build, each with its configuration file and the channel
// its over-the-air updates come from.
describe('the build profiles of eas.json', () => {
  type Profile = {
    extends?: string;
    env?: Record<string, string>;
    channel?: string;
    environment?: string;
    distribution?: string;
    prebuildCommand?: string;
    developmentClient?: boolean;
  };
  const eas = JSON.parse(fs.readFileSync(path.join(root, 'eas.json'), 'utf8')) as {
    cli?: { appVersionSource?: string };
    build: Record<string, Profile>;
    submit?: Record<string, { ios?: Record<string, string>; android?: Record<string, string> }>;
  };
  /** A profile with what it inherits, as the build service reads it. */
  const effective = (name: string): Profile => {
    const profile = eas.build[name];
    if (!profile) throw new Error(`eas.json has no build profile ${name}`);
    const { extends: parent, ...own } = profile;
    const base = parent ? effective(parent) : {};
    return { ...base, ...own, env: { ...base.env, ...own.env } };
  };
  const installedExpo = JSON.parse(fs.readFileSync(require.resolve('expo/package.json'), 'utf8')) as { version: string };

  const profiles = ['orvex', 'tav'].flatMap((edition) =>
    [
      ['development', 'internal'],
      ['preview', 'internal'],
      ['production', 'store'],
    ].map(([environment, distribution]) => ({ name: `${edition}-${environment}`, edition, environment, distribution })),
  );

  it.each(profiles)(
    '$name names its configuration file, its channel and how it is handed out',
    ({ name, edition, environment, distribution }) => {
      const profile = effective(name);
      expect(profile.channel).toBe(environment);
      // The build service's environment variables of the same name (the push service's file) come with it.
      expect(profile.environment).toBe(environment);
      expect(profile.distribution).toBe(distribution);
      const configFile = profile.env?.APP_CONFIG ?? '';
      expect(configFile).toMatch(/^config\/[\w.-]+\.json$/);
      // The configuration files of preview and store builds are written at release time (README, "Releasing an edition").
      if (environment === 'development' || fs.existsSync(path.join(root, configFile))) {
        const config = JSON.parse(fs.readFileSync(path.join(root, configFile), 'utf8')) as { type: string; environment: string };
        expect(config.type).toBe(edition);
        // Updates reach only builds whose configuration says production.
        if (environment !== 'development') expect(config.environment).toBe('production');
      } else expect(configFile).toBe(`config/${edition}-${environment}.json`);
    },
  );

  it('generates the phone projects from the template of the installed Expo SDK, for every profile', () => {
    const template = /--template\s+expo-template-bare-minimum@(\d+)\.\d+\.\d+$/.exec(effective('base').prebuildCommand ?? '');
    expect(template?.[1]).toBe(installedExpo.version.split('.')[0]);
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> };
    // The local generation (npm run native:prebuild) uses the same template.
    expect(pkg.scripts['native:prebuild']).toContain(effective('base').prebuildCommand?.replace(/^prebuild /, '') ?? '-');
    for (const { name } of profiles) expect(effective(name).prebuildCommand).toBe(effective('base').prebuildCommand);
  });

  it('submits each edition to both stores, with placeholders in place of the store ids', () => {
    for (const edition of ['orvex', 'tav']) {
      const submit = eas.submit?.[`${edition}-production`];
      expect(submit?.ios?.ascAppId).toMatch(/^<.+>$/);
      expect(submit?.ios?.appleTeamId).toMatch(/^<.+>$/);
      expect(submit?.android?.track).toBe('internal');
    }
    // No key file or password in the repository's eas.json.
    expect(JSON.stringify(eas)).not.toMatch(/serviceAccountKeyPath|ascApiKeyPath|password|\.p8|\.p12|\.jks/i);
  });

  it.each([
    ['certs/certificate.pem', false],
    ['certs/private-key.pem', true],
    ['keys/private-key.pem', true],
    ['google-services.json', true],
    ['push/google-services.json', true],
    ['AuthKey_ABC123.p8', true],
    ['upload.jks', true],
  ])('git ignores %s: %s', (file, ignored) => {
    // Exit status 0: ignored; 1: not ignored.
    let status = 0;
    try {
      execFileSync('git', ['check-ignore', '--quiet', '--no-index', file], { cwd: root });
    } catch (error) {
      status = (error as { status?: number }).status ?? -1;
    }
    expect(status).toBe(ignored ? 0 : 1);
  });
});
