// The showcase's list as the stand-in host page names it (its fault panel suggests the path): plain data,
// no Node-only code, so the host page can import it in the browser.

export const SHOWCASE_ROWS = 300;
export const SHOWCASE_ROWS_PATH = 'showcase/rows';
