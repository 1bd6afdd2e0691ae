import { eventChannel } from '@/platform/bridge';

/** Page views and button taps for the host's analytics; nobody waits for or reads an answer. */
export class BuriedPoint {
  static burialButton(buttonName: string, l5: string, { l6 = '' }: { l6?: string } = {}): void {
    send('burialButton', { L4: '我的', L5: l5, L6: l6, buttonName });
  }

  static burialPage(l4: string, l5: string, { l6 = '' }: { l6?: string } = {}): void {
    send('burialPage', { L4: l4, L5: l5, L6: l6, buttonName: '' });
  }
}

function send(method: string, map: Record<string, string>): void {
  eventChannel.invokeMethod(method, map).catch(() => undefined);
}
