/** Ports of the browser-test run, apart from the demo's so both can run side by side. */
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 8100);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8181);
