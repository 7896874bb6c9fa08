import { execFileSync } from 'node:child_process';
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
