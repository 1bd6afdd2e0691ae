import { Home } from '@/features/home/home-tab';
import { Me } from '@/features/me/me';
import { Task } from '@/features/task/task';
import { afterNextPaint } from '@/platform/after-paint';
import { registerShell } from '@/platform/fresh-shell';
import { type MountedPage, mountPage } from '@/platform/mount-page';
import { PageNavigator } from '@/platform/navigator';
import type { PageClass } from '@/platform/page';
import { PageState } from '@/platform/page-state';
import { T } from '@/ui/t';
import { Strings } from '@/utils/strings';
import { whenIdle } from '@/widgets/warm-up';

/** A second back press at most this long after the last refused one leaves the shell. */
const EXIT_WINDOW_MS = 1000;
const ME_TAB = 2;

/**
 * What a tab's state may offer the shell. Tabs stay mounted while the shell lives, hidden when another
 * is shown: `onShown` runs each time the tab comes on screen (the first time included, after its
 * `initState`), `onHidden` each time it goes off; both once the switch is painted, so that what they do
 * never delays the tap. What a tab does on showing (ask the host, read a list) belongs in `onShown`;
 * `initState` keeps what is done once, and must not assume the tab is on screen: the shell mounts the
 * other tabs at idle, hidden, so that showing one costs no more than a switch.
 */
export interface TabState {
  onShown?(): void;
  onHidden?(): void;
}

export class AppState extends PageState {
  _currentIndex = ME_TAB;
  readonly _pages: readonly PageClass[] = [Home, Task, Me];
  /** Time of the last refused back press, in ms of the wall clock. */
  _lastBackPress: number | undefined;
  /** The shell's own navigator: pages opened from the tabs ("/set", "/login") stack on it. */
  navigator!: PageNavigator;
  /** The tabs mounted so far, by index (when first shown, or at idle): each keeps its state while the shell lives. */
  tabs: Array<MountedPage | undefined> = [];
  private release: Array<() => void> = [];

  override initState(): void {
    const holder = this.context.navigator;
    this.navigator = new PageNavigator('module', holder.namedRoutes, (result) => holder.pop(result));
    this.release = [
      this.context.navigator.addWillPop(this.onWillPop),
      registerShell(this.navigator, { restart: () => this.restart() }),
    ];
    // The shell is drawn at once and its first tab right after, so neither the host's open nor the first
    // paint waits for a whole page's render and layout.
    afterNextPaint(() => {
      if (this.mounted && !this.shown) this.setState(() => this.showTab(this._currentIndex));
    });
    this.prepareTabs();
  }

  override dispose(): void {
    for (const release of this.release) release();
    this.navigator.disposeAll();
    this.unmountTabs();
  }

  /** The tab on screen; none until the shell's first paint. */
  get shown(): MountedPage | undefined {
    return this.tabs[this._currentIndex];
  }

  onTap(index: number): void {
    if (index === this._currentIndex) return;
    this.afterSwitch(this.shown, 'onHidden');
    this.setState(() => {
      this._currentIndex = index;
      this.showTab(index);
    });
  }

  /**
   * Mounts the tabs not shown yet, hidden, so that their first showing is only a switch: each in an idle
   * task of its own, first in the idle queue (what the likeliest first tap needs), in tab order.
   */
  private prepareTabs(): void {
    for (let index = this._pages.length - 1; index >= 0; index--) {
      whenIdle(() => this.prepareTab(index), { first: true });
    }
  }

  private prepareTab(index: number): void {
    if (!this.mounted || this.tabs[index] || index === this._currentIndex) return;
    this.setState(() => {
      this.tabs[index] = this.mountTab(index);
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

  /** As a new shell: no page over the tabs, every tab afresh, Me shown. */
  private restart(): void {
    for (const route of [...this.navigator.stack]) this.navigator.remove(route);
    this.setState(() => {
      this.unmountTabs();
      this._currentIndex = ME_TAB;
      this._lastBackPress = undefined;
      this.showTab(ME_TAB);
    });
    this.prepareTabs();
  }

  private showTab(index: number): void {
    const tab = this.tabs[index] ?? this.mountTab(index);
    this.tabs[index] = tab;
    this.afterSwitch(tab, 'onShown');
  }

  /** Runs a tab's hook after the switch is painted, unless the tab is gone by then. */
  private afterSwitch(tab: MountedPage | undefined, hook: keyof TabState): void {
    if (!tab) return;
    afterNextPaint(() => {
      if (this.mounted && this.tabs.includes(tab)) (tab.state as TabState | undefined)?.[hook]?.();
    });
  }

  private mountTab(index: number): MountedPage {
    const pageClass = this._pages[index]!;
    return mountPage(pageClass, { settings: { name: pageClass.className } }, this.navigator.context);
  }

  private unmountTabs(): void {
    for (const tab of this.tabs) tab?.unmount();
    this.tabs = [];
  }
}
