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

module.exports = config;
