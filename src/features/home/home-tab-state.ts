import { ApiHome } from '@/http/api/api-home';
import { Http } from '@/http/http';
import { PageState } from '@/platform/page-state';
import { UserEntity } from '@/utils/user-entity';
import { pageRequest } from '@/widgets/page-request';
import { DriverQueue } from './current-queue';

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

export const NOT_LOGGED_IN_TEXT = '请先到我的页面登录';
export const NO_QUEUE_TEXT = '暂无排队信息';

/** The state of the home tab: its shortcuts and the driver's current queue. */
export class PlaygroundState extends PageState {
  shortcuts: Shortcut[] = [];
  driverQueue: DriverQueue | null = null;

  override initState(): void {
    this.shortcuts = [...SHORTCUTS];
    void this.loadCurrentQueue();
  }

  /** Whether the tab shell's SMS login has a driver. */
  get loggedIn(): boolean {
    return UserEntity.getInstance().mobile !== undefined;
  }

  /** What the tab does each time it is shown: asks for the driver's current queue, when somebody is logged in. */
  async loadCurrentQueue(): Promise<void> {
    const mobile = UserEntity.getInstance().mobile;
    if (mobile === undefined) return;
    await pageRequest(this, () => new Http().get(ApiHome.CurrentQueue, { driverMobile: mobile }), {
      loading: 'none',
      toast: 'plain',
      // An unreadable record keeps the card as it was.
      failedText: null,
      read: (data) => (data === null ? null : DriverQueue.fromJson(data)),
      onData: (queue) => {
        if (!queue) return;
        console.log(`carNo:${queue.carNo}`);
        this.setState(() => {
          this.driverQueue = queue;
        });
      },
    });
  }
}
