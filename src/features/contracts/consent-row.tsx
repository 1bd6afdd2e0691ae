import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { getButton } from '@/ui/layout';
import { MIN_TAP, plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { AGREEMENTS, type AgreementKind } from './web-front';

const text: CSSProperties = { fontSize: sp(24), color: TavrelColor.color66 };

function AgreementLink({ kind, onOpen }: { kind: AgreementKind; onOpen(kind: AgreementKind): void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: an <a href> would give iOS's long-press preview of the address; the page opens it itself
    <span
      role="link"
      // A link in the sentence: its line bounds it, so it takes no taps from the line above.
      data-tap="inline"
      tabIndex={0}
      onClick={() => onOpen(kind)}
      onKeyDown={(event) => {
        if (event.key === 'Enter') onOpen(kind);
      }}
      style={{ ...text, color: TavrelColor.primaryColor, cursor: 'pointer' }}
    >
      {AGREEMENTS[kind].name}
    </span>
  );
}

/** The consent box with the agreement links, then the sign button (dimmed while signing is not due). */
export function ConsentArea({
  checked,
  onToggle,
  onAgreement,
  onSign,
  signReady,
}: {
  checked: boolean;
  onToggle(value: boolean): void;
  onAgreement(kind: AgreementKind): void;
  onSign(): void;
  signReady: boolean;
}): ReactNode {
  return (
    <div
      style={{
        flexShrink: 0,
        background: '#fff',
        padding: `${w(24)}px ${w(40)}px calc(${w(30)}px + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ lineHeight: 1.6 }}>
        {/* The box and its sentence are one checkbox: a tap on the text ticks it too. */}
        {/* biome-ignore lint/a11y/useSemanticElements: an <input> cannot show the product's own box pictures; a button takes the checkbox role */}
        <button
          type="button"
          role="checkbox"
          aria-checked={checked}
          aria-label="我已阅读并同意上面所有协议文档"
          onClick={() => onToggle(!checked)}
          style={{
            ...plainButton,
            minHeight: MIN_TAP,
            display: 'flex',
            alignItems: 'center',
            gap: w(12),
            textAlign: 'left',
          }}
        >
          <img
            src={asset(checked ? 'assets/images/ck_selected.png' : 'assets/images/ck_unselected.png')}
            alt=""
            style={{ width: w(30), height: w(30), margin: w(4), flexShrink: 0 }}
          />
          <span>
            <span style={text}>我已阅读并同意</span>
            <span style={{ ...text, color: TavrelColor.colorRed }}> 上面所有协议文档 </span>
            <span style={text}>和</span>
          </span>
        </button>
        <div style={{ maxWidth: '80vw', paddingLeft: w(50) }}>
          <span style={text}>《</span>
          <AgreementLink kind="service" onOpen={onAgreement} />
          <span style={text}>》《</span>
          <AgreementLink kind="certificate" onOpen={onAgreement} />
          <span style={text}>》</span>
        </div>
      </div>
      <div style={{ marginTop: w(30), opacity: signReady ? 1 : 0.6 }}>{getButton(onSign, '签署')}</div>
    </div>
  );
}
