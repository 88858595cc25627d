// The settings of a build, read from the environment when a bundle is made: each becomes the value
// of its `process.env.NAME` in the app's code (core/settings.ts reads them in that literal form).
// An unset setting is the empty text. None of them is secret.
const BUILD_SETTINGS = [
  'KELTA_SERVER_HOST',
  'KELTA_SERVER_URL',
  'KELTA_UPDATE_PUBKEY',
  'KELTA_VPN_ENDPOINT',
  'KELTA_VPN_SERVER_KEY',
  'KELTA_VPN_ALTA_URL',
  'KELTA_VPN_ALTA_PIN',
  'KELTA_CRYPTO',
];

/** Each setting's value in the given environment, the empty text when unset. */
function buildSettings(env) {
  return Object.fromEntries(BUILD_SETTINGS.map((name) => [name, env[name] ?? '']));
}

module.exports = { BUILD_SETTINGS, buildSettings };
