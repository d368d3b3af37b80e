// Metro keeps transformed files in a cache shared by every build on the machine, and the EXPO_PUBLIC_* values are
// inlined while a file is transformed. The cache key does not look at them, so an export for another backend
// origin would ship the origin of whichever build filled the cache first. Carrying the settings in the key gives
// each set of settings its own cache entries, in a row or side by side, without clearing anything.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

/** A digest of every EXPO_PUBLIC_* setting of this build, names and values. */
function settingsDigest(env = process.env) {
  const settings = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${env[name]}`)
    .join('\n');
  return createHash('sha256').update(settings).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? '1.0'}-settings-${settingsDigest()}`;

module.exports = config;
module.exports.settingsDigest = settingsDigest;
