import type { ReactNode } from 'react';
import type { PageNavigator, RoutePage } from './navigator';
import type { PageState } from './page-state';
import { MountedPageView } from './router-view';

interface Shell {
  /** Drops every page pushed from the tabs and starts again as a new shell would. */
  restart(): void;
}

// The module navigators that tab shells own.
const shells = new WeakMap<PageNavigator, Shell>();

export function registerShell(navigator: PageNavigator, shell: Shell): () => void {
  shells.set(navigator, shell);
  return () => shells.delete(navigator);
}

/**
 * What the login and the log-out use to replace every page of their navigator with a fresh tab shell
 * ("/app" of the module's route table). Pages that may do so own one and render it when it is active.
 */
export class ShellSlot {
  private shell: RoutePage | null = null;

  constructor(private readonly owner: PageState) {}

  get active(): boolean {
    return this.shell !== null;
  }

  async showFreshShell(): Promise<void> {
    const navigator = this.owner.context.navigator;
    // Opened from a shell's tab: that shell starts afresh.
    const shell = shells.get(navigator);
    if (shell) {
      shell.restart();
      return;
    }
    // A route of some other navigator (stand-alone): a named push that removes the others.
    if (navigator.stack.some((route) => route.page?.mounted?.state === this.owner)) {
      const others = [...navigator.stack];
      void navigator.pushNamed('/app');
      for (const route of others) navigator.remove(route);
      return;
    }
    // The page holding the navigator (opened by the host): the shell takes its place, with the
    // navigator, so the back key reaches the shell's own rule.
    const route = navigator.namedRoutes('/app');
    if (!route) throw new Error('the route table has no "/app"');
    const start = await route.load();
    if (!this.owner.mounted) return;
    for (const overlay of [...navigator.stack]) navigator.remove(overlay);
    const fresh = start(navigator.context);
    this.owner.setState(() => {
      this.shell?.unmount();
      this.shell = fresh;
    });
  }

  render(): ReactNode {
    return this.shell ? <MountedPageView key={this.shell.key} page={this.shell} /> : null;
  }

  dispose(): void {
    this.shell?.unmount();
  }
}
