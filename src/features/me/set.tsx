import { ShellSlot } from '@/platform/fresh-shell';
import { definePage, type PageProps } from '@/platform/page';
import { PageState, useStateObject } from '@/platform/page-state';
import { pageColumn } from '@/ui/layout';
import { TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { endSession } from '@/utils/session';
import { Cell } from './cell';

export class SetState extends PageState {
  readonly shell = new ShellSlot(this);

  /** Ends the session (token, phone, user, inspection login, private files), then a fresh tab shell. */
  logOut(): Promise<void> {
    endSession();
    return this.shell.showFreshShell();
  }

  override dispose(): void {
    this.shell.dispose();
  }
}

function SetView({ state }: PageProps<SetState>) {
  useStateObject(state);
  if (state.shell.active) return state.shell.render();
  return (
    <div style={pageColumn(TavrelColor.pageBackgroundColor)}>
      <TitleBar title="设置" onBack={() => state.context.navigator.pop()} />
      <div style={{ height: 10 }} />
      <Cell title="清除缓存" />
      <Cell title="解除绑定" />
      <Cell title="退出登录" onTap={() => void state.logOut()} />
    </div>
  );
}

/** The settings page of "/set". */
// biome-ignore lint/suspicious/noShadowRestrictedNames: the page class is named Set; the module never needs the global here
export const Set = definePage('Set', () => new SetState(), SetView);
