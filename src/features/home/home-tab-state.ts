import { PageState } from '@/platform/page-state';
import { UserEntity } from '@/utils/user-entity';
import type { DriverQueue } from './current-queue';

export interface Shortcut {
  text: string;
  icon: string;
}

const SHORTCUTS: readonly Shortcut[] = [
  { text: '装车排队', icon: 'assets/images/loadQueue.png' },
  { text: '卸车排队', icon: 'assets/images/unloadQueue.png' },
  { text: '电子回单', icon: 'assets/images/receipt.png' },
  { text: '电子合同', icon: 'assets/images/contract.png' },
];

/** The state of the home tab: its shortcuts and the driver's current queue. */
export class PlaygroundState extends PageState {
  shortcuts: Shortcut[] = [];
  driverQueue: DriverQueue | null = null;
  /** Whether the tab is on screen: the banners turn only then. */
  shown = false;

  override initState(): void {
    this.shortcuts = [...SHORTCUTS];
  }

  /** The tab shell calls this each time it shows the tab: the current queue is read again. */
  onShown(): void {
    this.setState(() => {
      this.shown = true;
    });
    this.loadCurrentQueue().catch((error: unknown) => console.error(error));
  }

  /** The tab shell calls this each time another tab takes the screen. */
  onHidden(): void {
    this.setState(() => {
      this.shown = false;
    });
  }

  /** Whether the tab shell's SMS login has a driver. */
  get loggedIn(): boolean {
    return UserEntity.getInstance().mobile !== undefined;
  }

  /** What the tab does each time it is shown: asks for the driver's current queue, when somebody is logged in. */
  async loadCurrentQueue(): Promise<void> {
    const mobile = UserEntity.getInstance().mobile;
    if (mobile === undefined) return;
    // The HTTP client comes with the first query, not with the tab shell, which opens on another tab.
    const { currentQueueOf } = await import('./current-queue');
    const queue = await currentQueueOf(this, mobile);
    if (!queue) return;
    console.log(`carNo:${queue.carNo}`);
    this.setState(() => {
      this.driverQueue = queue;
    });
  }
}
