/**
 * What the browser's map frame may ask for beyond running scripts: reaching this machine's network, so a map
 * library, tiles and roads served by a backend on the same computer (development, the demo) still load into
 * a frame whose origin is its own. The browser asks the user first; public hosts need none of it.
 */
export const FRAME_ALLOW = 'local-network-access; local-network; loopback-network';
