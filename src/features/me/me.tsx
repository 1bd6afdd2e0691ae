/*
 * Draws the user's header, the entry rows and the host's platform version from what MeState holds.
 * Whether the record has a user name decides between showing that name and offering a button to
 * the login page. The settings row pushes a route on the navigator, while the row back to the
 * native page pops the hybrid router and hands it a result.
 */
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { hybridRouter } from '@/platform/router';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { TavrelColor } from '@/ui/tavrel-color';
import { Cell } from './cell';
import { MeState } from './me-state';

function MeView({ state }: PageProps<MeState>) {
  // Redraws the tab when the state finds another user record on being shown, or when the host's
  // version arrives; until then the version line reads 'null'.
  useStateObject(state);
  // Read anew on each render, since MeState replaces the whole record object; a copy kept from an
  // earlier render would go on showing the former user.
  const user = state._user;
  const navigator = state.context.navigator;
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: TavrelColor.pageBackgroundColor,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: w(30),
          padding: `${w(80)}px ${w(40)}px ${w(50)}px`,
          background: '#fff',
          marginBottom: w(20),
        }}
      >
        <img
          src={user.picUrl !== undefined ? user.picUrl : asset('assets/images/head.png')}
          alt="头像"
          style={{
            width: w(120),
            height: w(120),
            borderRadius: '50%',
            objectFit: 'cover',
            background: '#eee',
          }}
        />
        {user.userName !== undefined ? (
          <span style={{ fontSize: sp(34), fontWeight: 600, color: TavrelColor.color33 }}>
            {user.userName}
          </span>
        ) : (
          <button
            type="button"
            onClick={() => void navigator.pushNamed('/login')}
            style={{
              padding: `${w(12)}px ${w(32)}px`,
              border: `1px solid ${TavrelColor.primaryColor}`,
              borderRadius: 4,
              background: '#fff',
              color: TavrelColor.primaryColor,
              fontSize: sp(28),
              cursor: 'pointer',
            }}
          >
            点击登录
          </button>
        )}
      </div>
      <Cell title="设置" icon="assets/images/advise.png" onTap={() => void navigator.pushNamed('/set')} />
      <Cell
        title="回到原生页面"
        icon="assets/images/advise.png"
        onTap={() => hybridRouter.pop({ data: '返回参数' })}
      />
      <p style={{ margin: 0, padding: 16, fontSize: 14, color: TavrelColor.color66 }}>
        the platform version is {state._platformVersion ?? 'null'}
      </p>
    </div>
  );
}

/** The "我的" tab. */
export const Me = definePage('Me', () => new MeState(), MeView);
