/**
 * Subresource Integrity hashes of Leaflet 1.9.4's dist/leaflet.js and dist/leaflet.css. The map pages load the
 * library from a configurable address; with these hashes the browser refuses any file that differs from the
 * release we tested against. A unit test recomputes them from the installed `leaflet` package.
 */
export const LEAFLET_VERSION = '1.9.4';
export const LEAFLET_JS_INTEGRITY = 'sha384-cxOPjt7s7Iz04uaHJceBmS+qpjv2JkIHNVcuOrM+YHwZOmJGBXI00mdUXEq65HTH';
export const LEAFLET_CSS_INTEGRITY =
  'sha384-sHL9NAb7lN7rfvG5lfHpm643Xkcjzp4jFvuavGOndn6pjVqS6ny56CAt3nsEVT4H';
