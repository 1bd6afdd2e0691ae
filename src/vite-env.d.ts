/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Access token used until the host hands one over; empty unless configured. */
  readonly VITE_DEFAULT_TOKEN?: string;
  /** Driver phone used until the host hands one over; empty unless configured. */
  readonly VITE_DEFAULT_PHONE?: string;
  /** Built-in backend root, kept when the host gives none. */
  readonly VITE_PRODUCTION_ROOT?: string;
  /** "true" runs the module stand-alone with the debug page list. */
  readonly VITE_STANDALONE?: string;
  /** Origin of the embedding page for the frame transport; the module's own origin by default. */
  readonly VITE_HOST_ORIGIN?: string;
  /** Extra origins (comma separated) that may receive the access token on downloads. */
  readonly VITE_TRUSTED_ORIGINS?: string;
  /** https root of the web front end the contracts' face check returns to: the test one or the production one. */
  readonly VITE_FACE_WEB_ROOT?: string;
  /** https root of the host of the contracts' service agreements. */
  readonly VITE_AGREEMENT_ROOT?: string;
  /** "test" encrypts the inspection login's password under the test service's key; else production's. */
  readonly VITE_INSPECTION_KEY?: string;
  /** Application key ("appid") of the accident pictures' certification request; none is sent without it. */
  readonly VITE_ACCIDENT_APPID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
