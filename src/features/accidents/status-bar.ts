import { setStatusBar } from '@/platform/host-calls';

/** The accident pages draw under a transparent status bar. */
export function transparentStatusBar(): void {
  setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
}
