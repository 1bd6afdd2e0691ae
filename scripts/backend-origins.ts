// VITE_BACKEND_ORIGINS of vite.config.ts: the origins besides the https ones (comma-separated, e.g.
// "http://10.0.2.2:8080") that the built page's content policy lets the module reach, for a test backend
// on plain http. Anything but an http(s) origin of one host (a trailing "/" allowed) stops the build, so a
// typo cannot widen the policy (a wildcard) or end its directive.
export function backendOrigins(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      let url: URL | undefined;
      try {
        url = new URL(entry);
      } catch {
        // reported below
      }
      const bare =
        url !== undefined &&
        (url.protocol === 'http:' || url.protocol === 'https:') &&
        !url.hostname.includes('*') &&
        url.username === '' &&
        url.password === '' &&
        url.pathname === '/' &&
        url.search === '' &&
        url.hash === '' &&
        entry.replace(/\/$/, '') === url.origin;
      if (!bare) throw new Error(`VITE_BACKEND_ORIGINS: "${entry}" is not an http(s) origin`);
      return url!.origin;
    });
}
