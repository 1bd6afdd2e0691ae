import { setStatusBar } from '@/platform/host-calls';

/** The inspection pages draw under a transparent status bar; a host that cannot set it changes nothing. */
export function transparentStatusBar(): void {
  setStatusBar({ color: '#00000000', brightness: 'dark' }).catch(() => undefined);
}
