/*
 * Recomputes the SHA-384 hashes of the installed Leaflet files and compares them with the
 * constants, so upgrading the package without updating version and hashes fails here.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { LEAFLET_CSS_INTEGRITY, LEAFLET_JS_INTEGRITY, LEAFLET_VERSION } from './leaflet-integrity';

/**
 * The prefix and base64 digest follow the integrity attribute's format.
 */
const sha384 = (file: string) =>
  `sha384-${createHash('sha384')
    .update(readFileSync(require.resolve(`leaflet/dist/${file}`)))
    .digest('base64')}`;

describe('Leaflet integrity hashes', () => {
  it('belong to the installed release', () => {
    expect(require('leaflet/package.json').version).toBe(LEAFLET_VERSION);
  });

  it.each([
    ['leaflet.js', LEAFLET_JS_INTEGRITY],
    ['leaflet.css', LEAFLET_CSS_INTEGRITY],
  ])('%s matches its hash', (file, hash) => {
    expect(sha384(file)).toBe(hash);
  });
});
