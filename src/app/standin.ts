// Only in the dev server and the stand-in build (demo, browser tests): pages that show shared widgets on
// their own, and a read-only look at the module's state for the tests. The shipped bundle never includes
// this file.
import type { PageClass } from '@/platform/page';
import { hybridRouter, type RouteFactory } from '@/platform/router';
import { AppData } from '@/utils/app-data';
import { Domain } from '@/utils/domain';
import { takeLoginKeys } from './routes';

/** The names of those pages, for the stand-in host's launcher. */
export const STANDIN_ROUTES = ['/dev/widgets', '/dev/imageCache', '/dev/placeholder'] as const;

// Written out (not derived with a call), so that a build without the stand-in pages drops them whole.
const pages: Record<(typeof STANDIN_ROUTES)[number], () => Promise<PageClass>> = {
  '/dev/widgets': () => import('@/widgets/showcase/widget-showcase').then((m) => m.WidgetShowcase),
  '/dev/imageCache': () => import('@/widgets/image/image-cache-showcase').then((m) => m.ImageCacheShowcase),
  // The page every route opens while its area is not built, for the tests of it once all areas are.
  '/dev/placeholder': () => import('./placeholder').then((m) => m.placeholderPage('DevPlaceholder')),
};

export function withStandInPages(factory: RouteFactory): RouteFactory {
  return (settings, uniqueId) => {
    const load = Object.hasOwn(pages, settings.name)
      ? pages[settings.name as (typeof STANDIN_ROUTES)[number]]
      : undefined;
    if (!load) return factory(settings, uniqueId);
    takeLoginKeys(settings.arguments);
    return { settings, uniqueId, pageArguments: settings.arguments, load };
  };
}

declare global {
  interface Window {
    __velmora?: {
      login(): { accessToken: string; userPhone: string; userType: string };
      baseUrl(): string;
      push(name: string, args?: Record<string, unknown>): Promise<unknown>;
      /** One `Http.get`, as a page would send it: its envelope's code and message. */
      get(url: string): Promise<{ code: string | null; msg: string | null }>;
      /** Whether a tap's post or put to the path last sent would go out now, not be refused as a repeat. */
      repeatWindowPassed(): Promise<boolean>;
      /** What the page's Content-Security-Policy refused since the last call: directive, address, line. */
      takeCspViolations(): string[];
    };
  }
}

let httpModule: Promise<typeof import('@/http/http')> | undefined;

export function exposeForTests(): void {
  const violations: string[] = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    violations.push(
      `${event.effectiveDirective} ${event.blockedURI} (${event.sourceFile}:${event.lineNumber})`,
    );
  });
  window.__velmora = {
    login: () => ({
      accessToken: AppData.accessToken,
      userPhone: AppData.userPhone,
      userType: AppData.userType,
    }),
    baseUrl: () => Domain.BASE_URL,
    push: (name, args) => hybridRouter.push(name, args),
    get: async (url) => {
      // Loaded once: the bench times this hook against a bare fetch.
      httpModule ??= import('@/http/http');
      const { Http } = await httpModule;
      const { code, msg } = await new Http().get(url);
      return { code, msg };
    },
    repeatWindowPassed: async () => {
      httpModule ??= import('@/http/http');
      const { REPEAT_WINDOW_MS } = await httpModule;
      return Date.now() - AppData.lastPopTime.getTime() > REPEAT_WINDOW_MS;
    },
    takeCspViolations: () => violations.splice(0),
  };
}
