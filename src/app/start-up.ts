import { bridge, eventChannel, PlatformException } from '@/platform/bridge';
import { Domain } from '@/utils/domain';

const BASE_URL_WAIT_MS = 3_000;

/** Asks the host for the backend root; an empty or failed answer keeps the built-in one. */
export async function getNativeData(): Promise<string> {
  try {
    const root = await eventChannel.invokeMethod<unknown>('getBaseUrl', undefined, BASE_URL_WAIT_MS);
    if (typeof root === 'string' && root !== '') {
      Domain.BASE_URL = root;
      return root;
    }
    return '';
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
  await bridge
    .platformRequest('setStatusBar', { color: '#2196F3', brightness: 'dark' })
    .catch(() => undefined);
}
