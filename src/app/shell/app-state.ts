import { Home } from '@/features/home/home-tab';
import { Me } from '@/features/me/me';
import { Task } from '@/features/task/task';
import { registerShell } from '@/platform/fresh-shell';
import { type MountedPage, mountPage } from '@/platform/mount-page';
import { PageNavigator } from '@/platform/navigator';
import type { PageClass } from '@/platform/page';
import { PageState } from '@/platform/page-state';
import { T } from '@/ui/t';
import { Strings } from '@/utils/strings';

/** A second back press at most this long after the last refused one leaves the shell. */
const EXIT_WINDOW_MS = 1000;
const ME_TAB = 2;

export class AppState extends PageState {
  _currentIndex = ME_TAB;
  readonly _pages: readonly PageClass[] = [Home, Task, Me];
  /** Time of the last refused back press, in ms of the wall clock. */
  _lastBackPress: number | undefined;
  /** The shell's own navigator: pages opened from the tabs ("/set", "/login") stack on it. */
  navigator!: PageNavigator;
  shown: MountedPage | null = null;
  private release: Array<() => void> = [];

  override initState(): void {
    const holder = this.context.navigator;
    this.navigator = new PageNavigator('module', holder.namedRoutes, (result) => holder.pop(result));
    this.release = [
      this.context.navigator.addWillPop(this.onWillPop),
      registerShell(this.navigator, { restart: () => this.restart() }),
    ];
    this.showTab(ME_TAB);
  }

  override dispose(): void {
    for (const release of this.release) release();
    this.navigator.disposeAll();
    this.shown?.unmount();
    this.shown = null;
  }

  onTap(index: number): void {
    if (index === this._currentIndex) return;
    this.setState(() => {
      this._currentIndex = index;
      this.showTab(index);
    });
  }

  /** The back key while this shell is shown: pages pushed from the tabs close first. */
  readonly onWillPop = (): boolean => {
    if (this.navigator.maybePop()) return false;
    const now = Date.now();
    if (this._lastBackPress === undefined) T.showShort(Strings.doubleExit);
    else if (now - this._lastBackPress <= EXIT_WINDOW_MS) return true;
    this._lastBackPress = now;
    return false;
  };

  private restart(): void {
    for (const route of [...this.navigator.stack]) this.navigator.remove(route);
    this.setState(() => {
      this._currentIndex = ME_TAB;
      this._lastBackPress = undefined;
      this.showTab(ME_TAB);
    });
  }

  /** Only the shown tab lives: the one shown before goes with its state. */
  private showTab(index: number): void {
    this.shown?.unmount();
    const pageClass = this._pages[index]!;
    this.shown = mountPage(pageClass, { settings: { name: pageClass.className } }, this.navigator.context);
  }
}
