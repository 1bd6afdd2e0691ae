import { bridge, PlatformException } from '@/platform/bridge';
import { getBaseUrl, setStatusBar } from '@/platform/host-calls';
import type { RouteFactory } from '@/platform/router';
import { Domain } from '@/utils/domain';

/** Asks the host for the backend root; an empty or failed answer keeps the built-in one. */
export async function getNativeData(): Promise<string> {
  try {
    const root = await getBaseUrl();
    if (root === '') return '';
    Domain.BASE_URL = root;
    return root;
  } catch (error) {
    if (error instanceof PlatformException) console.error(error.message);
    else console.warn('getBaseUrl unavailable:', (error as Error).message);
    return '';
  }
}

/** Android paints the status bar blue; a host that cannot do it only costs the colour. */
export async function colourStatusBar(): Promise<void> {
  const info = await bridge.handshake();
  if (info?.platform !== 'android') return;
  await setStatusBar({ color: '#2196F3', brightness: 'dark' }).catch(() => undefined);
}

/**
 * Routes whose page code starts loading at once but whose page starts (and sends its first request) only
 * once `Domain.whenReady` has settled.
 */
export function startingOnceReady(factory: RouteFactory): RouteFactory {
  return (settings, uniqueId) => {
    const route = factory(settings, uniqueId);
    if (!route) return null;
    const load = route.load;
    return {
      ...route,
      load: () => Promise.all([load(), Domain.whenReady]).then(([pageClass]) => pageClass),
    };
  };
}

/**
 * Looks the page's font up once, off screen. A device's first lookup of its CJK system font costs tens of
 * milliseconds, which the first page would otherwise pay in its first layout.
 */
export function lookUpPageFont(): void {
  const probe = document.createElement('canvas').getContext('2d');
  if (!probe) return;
  probe.font = `12px ${getComputedStyle(document.body).fontFamily}`;
  probe.measureText('首页任务我的');
}
