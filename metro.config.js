// Learn more: https://docs.expo.dev/guides/customizing-metro
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The build configuration is inlined into the bundle, so the transform cache
// must not outlive a change of APP_CONFIG file or of its content.
const appConfigFile = path.resolve(__dirname, process.env.APP_CONFIG ?? 'config/local.json');
const appConfigHash = crypto
  .createHash('sha256')
  .update(appConfigFile)
  .update(fs.existsSync(appConfigFile) ? fs.readFileSync(appConfigFile) : '')
  .digest('hex')
  .slice(0, 16);
config.cacheVersion = `${config.cacheVersion ?? ''}app-config-${appConfigHash}`;

// The web app's faces are WOFF2 (see scripts/make-web-fonts.sh).
config.resolver.assetExts.push('woff2');

// The calendar library draws a random default id for every event (the app
// always gives its own) from the Web Crypto API, which the phones' engine
// lacks: on phones it takes the library's Math.random form, used nowhere else.
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const fromCalendar = moduleName === 'nanoid' && platform !== 'web' && /[\\/]node_modules[\\/]ics[\\/]/.test(context.originModulePath);
  const name = fromCalendar ? 'nanoid/non-secure' : moduleName;
  return resolveRequest ? resolveRequest(context, name, platform) : context.resolveRequest(context, name, platform);
};

module.exports = config;
