// The ports of a browser-test run, from E2E_PORT, so that several checkouts can run the suite at once on one
// machine: the stand-in build's preview server on E2E_PORT, the demo's dev server on the port after it;
// each also serves the stand-in's second origin 10000 above its own port.
export const E2E_PORT = Number(process.env.E2E_PORT ?? 4317);
export const DEMO_PORT = E2E_PORT + 1;
