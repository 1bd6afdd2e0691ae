export class Domain {
  /** Backend root ending in "/"; replaced at start-up by the host's answer. */
  static BASE_URL: string = import.meta.env.VITE_PRODUCTION_ROOT ?? '';

  /** Settles when start-up has the host's answer for the root (or gave up waiting). */
  static whenReady: Promise<void> = Promise.resolve();
}
