/*
 * Draws the deregistration page and the QR sheet that slides over its bottom edge. The components
 * keep no state of their own: the phone, the tick and the address come from UnRegisterWidgetState,
 * and taps go back to it. The view supplies the function that opens the sheet, but the state
 * decides whether to call it, depending on the tick. From inside the sheet, saving the picture
 * leads back to the state as well.
 */
import type { CSSProperties } from 'react';
import { definePage, type PageProps } from '@/platform/page';
import { useStateObject } from '@/platform/page-state';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { pageColumn } from '@/ui/layout';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { pageArguments } from '@/utils/navigator-util';
import { QR_PICTURE, UnRegisterWidgetState } from './un-register-widget-state';

const C33 = argb(0xff333333);
const BLUE = argb(0xff217ff4);

/**
 * Each text also serves as the React key of its row, so the texts must stay distinct.
 */
const HEADINGS = ['Velmora相关多项产品/服务将无法使用此账号', '身份、账号信息及权益信息', '其他相关信息'];

/**
 * The dot must not shrink, otherwise a heading that wraps on a narrow screen would squeeze it out
 * of shape.
 */
function Heading({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginBottom: w(20) }}>
      <span style={{ width: w(12), height: w(12), borderRadius: sp(6), background: BLUE, flexShrink: 0 }} />
      <span style={{ color: C33, fontSize: sp(24), fontWeight: 600 }}>{text}</span>
    </div>
  );
}

/**
 * Shared by both guide steps; the first one spreads it and adds a clamp that cuts its text off
 * after two lines.
 */
const guide: CSSProperties = { color: C33, fontSize: sp(24), fontWeight: 400, marginTop: w(20) };

/**
 * The sheet only reports taps, and its opener decides what they do. Saving does not close it, so
 * it stays open until the close callback or the dialog itself ends it. `border-box` keeps the side
 * padding inside the 100vw width; without it the sheet would be wider than the screen by twice
 * w(40).
 */
function QrSheet({ onClose, onSave }: { onClose(): void; onSave(): void }) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="客服二维码"
      style={{
        boxSizing: 'border-box',
        width: '100vw',
        minHeight: w(800),
        padding: `${w(30)}px ${w(40)}px 0`,
        background: '#fff',
        borderRadius: `${sp(24)}px ${sp(24)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={{ color: C33, fontSize: sp(25), fontWeight: 500 }}>客服二维码</span>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ border: 0, padding: 0, background: 'none', display: 'flex', cursor: 'pointer' }}
        >
          <CloseIcon />
        </button>
      </div>
      <div
        style={{
          height: w(310),
          marginTop: w(80),
          marginBottom: w(20),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={asset(QR_PICTURE)} alt="Tavrel微信公众号二维码" style={{ width: w(330), height: w(230) }} />
      </div>
      <div style={{ textAlign: 'center', color: C33, fontSize: sp(22), fontWeight: 500 }}>
        Tavrel微信公众号
      </div>
      <div style={{ marginTop: w(30), color: C33, fontSize: sp(26), fontWeight: 600 }}>操作指引</div>
      <div
        style={{
          ...guide,
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
        }}
      >
        1.扫描二维码或搜索“Tavrel”关注Tavrel微信公众号
      </div>
      <div style={guide}>2.点击【我】-【在线客服】联系客服</div>
      <div style={{ height: w(70), flexShrink: 0 }} />
      <button
        type="button"
        onClick={onSave}
        style={{
          alignSelf: 'center',
          minHeight: MIN_TAP,
          border: 0,
          background: 'none',
          color: BLUE,
          fontSize: sp(24),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        点击保存图片
      </button>
    </div>
  );
}

/**
 * The agreement line keeps a minimum tap height on narrow screens, and its top margin makes up for
 * half of what was added. If w(80) came to 40 and MIN_TAP were 44, the line would be 44 high with
 * a margin of 2; once w(80) reaches MIN_TAP, the margin is 0.
 */
function UnRegisterView({ state }: PageProps<UnRegisterWidgetState>) {
  // Ticking the box calls setState in the state object, and this subscription turns that into a
  // redraw of the picture and of `aria-checked`.
  useStateObject(state);
  const context = state.context;
  // Handed to onGetQrCode instead of being the button's own handler, so the tap is reported and
  // the agreement checked before anything opens.
  const openSheet = () => {
    // The content refers to `sheet`, the very constant being assigned here. Wrapping the call in
    // an arrow delays the lookup until the close button is tapped, when showDialog has long
    // returned; reading `sheet.close` while the content is built could hit the constant before it
    // has a value. The type `never` says that the sheet closes without a result.
    const sheet = showDialog<never>(
      context,
      () => <QrSheet onClose={() => sheet.close()} onSave={() => void state.savePhoto()} />,
      { align: 'bottom' },
    );
  };
  // Takes the address at the time of the tap and not of the render. This matters because the state
  // stores the address without asking for a redraw, so a value captured earlier could still be the
  // initial empty one.
  const openAgreement = () => state.toWebView(state.protocolAddressUrl);
  // The tick box label, the link and the closing bracket are separate elements that read as one
  // sentence, so they share one text style.
  const grey = { color: argb(0xffb6b6b6), fontSize: sp(20), fontWeight: 400 } as const;
  // The flexible spacer above the button takes up the free height on a tall screen and so pushes
  // the button and the agreement line to the bottom. On a short screen it falls back to its
  // minimum height and the column scrolls. The fixed spacers refuse to shrink, which keeps the
  // gaps intact in that case.
  return (
    <div style={pageColumn('#fff')}>
      <TitleBar title="注销账号" titleSize={sp(34)} onBack={() => context.navigator.pop()} />
      <div
        style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div style={{ height: w(80), flexShrink: 0 }} />
        <img src={asset('assets/images/zhuyi.png')} alt="" style={{ width: w(200), height: w(200) }} />
        <div style={{ height: w(20), flexShrink: 0 }} />
        <div data-testid="unregister-sentence" style={{ fontSize: sp(30), fontWeight: 500, color: C33 }}>
          将<span style={{ color: TavrelColor.primaryColor }}>{state.maskedPhone}</span>账号注销
        </div>
        <p
          style={{
            margin: `${w(20)}px ${w(80)}px 0`,
            color: TavrelColor.color66,
            fontSize: sp(20),
            fontWeight: 400,
            lineHeight: 1.5,
          }}
        >
          注意，注销账号流程处理时效不超过15个工作日，注销账号以后以下信息将被清空且无法找回
        </p>
        <div
          style={{
            alignSelf: 'stretch',
            margin: `${w(30)}px ${w(40)}px 0`,
            padding: `${w(30)}px ${w(30)}px ${w(24)}px`,
            background: argb(0xfff5f8fe),
            borderRadius: 12,
          }}
        >
          {HEADINGS.map((text) => (
            <Heading key={text} text={text} />
          ))}
          <div style={{ color: argb(0xff666666), fontSize: sp(22), fontWeight: 400, lineHeight: 1.5 }}>
            请确保所有交易已完结且无纠纷，账号删除后的历史交易可能产生资金退回权益等将视作自动放弃
          </div>
        </div>
        <div style={{ flex: 1, minHeight: w(60) }} />
        <button
          type="button"
          onClick={() => state.onGetQrCode(openSheet)}
          style={{
            alignSelf: 'stretch',
            margin: `0 ${w(80)}px`,
            height: w(80),
            flexShrink: 0,
            border: 0,
            borderRadius: sp(8),
            background: BLUE,
            color: '#fff',
            fontSize: sp(24),
            fontWeight: 500,
            cursor: 'pointer',
          }}
        >
          获取客服二维码
        </button>
        <div
          data-testid="agreement-line"
          style={{
            // As high as a thumb, and far enough below the button that the two take no taps from each other.
            height: Math.max(w(80), MIN_TAP),
            marginTop: Math.max(0, (MIN_TAP - w(80)) / 2),
            flexShrink: 0,
            display: 'flex',
            alignItems: 'center',
          }}
        >
          {/* biome-ignore lint/a11y/useSemanticElements: an <input> cannot show the product's own box pictures; a button takes the checkbox role */}
          <button
            type="button"
            role="checkbox"
            aria-checked={!state.notAgreed}
            aria-label="我已阅读并同意《用户注销协议》"
            onClick={() => state.changeReadState()}
            style={{ ...plainButton, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}
          >
            <img
              src={asset(
                state.notAgreed ? 'assets/images/ck_unselected.png' : 'assets/images/ck_selected.png',
              )}
              alt=""
              style={{ width: w(24), height: w(24) }}
            />
            <span style={{ ...grey, whiteSpace: 'pre' }}>{'  我已阅读并同意《'}</span>
          </button>
          {/* biome-ignore lint/a11y/useSemanticElements: an <a href> would give iOS's long-press preview of the address; the page opens it itself */}
          <span
            role="link"
            tabIndex={0}
            onClick={openAgreement}
            onKeyDown={(event) => {
              // A span with the link role gets no keyboard behaviour from the browser. `tabIndex`
              // makes it focusable, and this opens the agreement on Enter, the key that activates
              // a real link.
              if (event.key === 'Enter') openAgreement();
            }}
            style={{
              ...grey,
              alignSelf: 'stretch',
              display: 'flex',
              alignItems: 'center',
              textDecoration: 'underline',
              cursor: 'pointer',
            }}
          >
            用户注销协议
          </span>
          <span style={grey}>》</span>
        </div>
        <div style={{ height: w(20), flexShrink: 0, paddingBottom: 'env(safe-area-inset-bottom)' }} />
      </div>
    </div>
  );
}

/** The account-deregistration page of "/me/unregist". */
export const UnRegisterWidget = definePage(
  'UnRegisterWidget',
  (props) => new UnRegisterWidgetState(pageArguments(props)),
  UnRegisterView,
);
