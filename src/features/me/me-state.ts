import { PlatformException } from '@/platform/bridge';
import { getPlatformVersion } from '@/platform/host-calls';
import { PageState } from '@/platform/page-state';
import { UserEntity } from '@/utils/user-entity';

export class MeState extends PageState {
  _user!: UserEntity;
  /** Undefined until the host answers. */
  _platformVersion: string | undefined;

  override initState(): void {
    this._user = UserEntity.getInstance();
  }

  /** The tab shell calls this each time it shows the tab: the user record is read, the host asked again. */
  onShown(): void {
    const user = UserEntity.getInstance();
    if (user !== this._user) {
      this.setState(() => {
        this._user = user;
      });
    }
    void this._getPlatformVersion();
  }

  async _getPlatformVersion(): Promise<void> {
    try {
      const version = await getPlatformVersion();
      console.log(`getPlatformVersion:${version}`);
      // setState does nothing once the page is gone.
      this.setState(() => {
        this._platformVersion = version;
      });
    } catch (error) {
      if (error instanceof PlatformException) console.log('调用通道失败！');
      else console.warn('getPlatformVersion unavailable:', (error as Error).message);
    }
  }
}
