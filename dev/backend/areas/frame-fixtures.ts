// What the stand-in host's sample argument maps name of the frame's endpoints: plain data, no Node-only
// code, so the host page can import it in the browser.

/** The deregistration agreement's page, which the generic web page can show. */
export const AGREEMENT_PATH = 'api-mobile/public/agreement/unregister';
