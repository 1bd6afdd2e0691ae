/*
 * Draws the rows of the contract list and derives their texts from a contract's status and sign
 * time. Both row builders hand the contract to the same card and differ in the label function, the
 * label colour and the signed row's footer with the date. A tap passes the contract to the
 * caller's `open`; nothing here keeps state. The status functions stand apart from the drawing, so
 * a caller showing mixed contracts can pick the row kind first.
 */
import type { CSSProperties, ReactNode } from 'react';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { argb, TavrelColor } from '@/ui/tavrel-color';
import type { ContractReq } from './contract-req';

const ORANGE = argb(0xffff8a00);
const DARK_BLUE = argb(0xff1b4f9c);

/** The label of an unsigned-contract row. */
export function unsignedLabel(status: number | undefined): string {
  // Just 0 and 10 count as waiting. A missing status and later ones such as 30 or 100 get the
  // in-progress label.
  return status === 0 || status === 10 ? '待签署' : '签署中';
}

/** The label of a signed-contract row. */
export function signedLabel(status: number | undefined): string {
  if (status === 20) return '签署中';
  if (status === 30) return '已签署';
  if (status === 100) return '完成';
  // The fallback differs from unsignedLabel: 0, 10, a missing status and an unlisted one such as
  // 40 read as waiting here.
  return '待签署';
}

/** Whether the all tab shows a contract as a signed-contract row. */
export function isSignedRow(status: number | undefined): boolean {
  // A missing status counts as 0 and so is unsigned. The bound is exclusive: 20 stays an unsigned
  // row, 30 becomes a signed one.
  return (status ?? 0) > 20;
}

const two = (n: number) => String(n).padStart(2, '0');

/** Milliseconds since the epoch as local "2024-05-06 07:08"; nothing for a contract never signed. */
export function formatSignTime(signTime: number | undefined): string {
  // The test is for undefined, not for a falsy value: 0 would be printed as the epoch's date.
  if (signTime === undefined) return '';
  const d = new Date(signTime);
  // getMonth counts from 0, hence the + 1: May comes back as 4 and prints as "05". Seconds are cut
  // off.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const grey: CSSProperties = { fontSize: sp(24), color: TavrelColor.colorGrey3, display: 'block' };

/**
 * The whole card is one button, so its content is built from spans set to block or flex: HTML
 * allows no div inside a button. A missing name, number or creation time leaves its line empty.
 */
function Card({
  contract,
  label,
  labelColor,
  onTap,
  footer,
}: {
  contract: ContractReq;
  label: string;
  labelColor: string;
  onTap(): void;
  /**
   * Drawn inside the button, so a tap on it opens the contract too.
   */
  footer?: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      data-testid="contract-row"
      style={{
        ...plainButton,
        boxSizing: 'border-box',
        display: 'block',
        width: `calc(100% - ${w(48)}px)`,
        margin: `${w(20)}px ${w(24)}px 0`,
        padding: w(24),
        background: '#fff',
        borderRadius: w(16),
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
        <img
          src={asset('assets/images/def_contract.png')}
          alt=""
          style={{ width: w(140), height: w(140), flexShrink: 0 }}
        />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(10) }}>
          <span
            style={{
              display: 'block',
              maxWidth: '50vw',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              fontSize: sp(30),
              fontWeight: 700,
              color: TavrelColor.color33,
            }}
          >
            {contract.contractName ?? ''}
          </span>
          <span style={grey}>{contract.contractNo ?? ''}</span>
          <span style={grey}>{contract.createTime ?? ''}</span>
        </span>
        <span style={{ flexShrink: 0, alignSelf: 'flex-start', fontSize: sp(26), color: labelColor }}>
          {label}
        </span>
      </span>
      {footer}
    </button>
  );
}

/** The two rows of the contract list; each opens the reader and then runs `onOpened`. */
export const Items = {
  itemNoSignContract(contract: ContractReq, open: (contract: ContractReq) => void): ReactNode {
    return (
      <Card
        contract={contract}
        label={unsignedLabel(contract.contractStatus)}
        labelColor={ORANGE}
        onTap={() => open(contract)}
      />
    );
  },

  // The footer is present even without a sign time; formatSignTime then leaves the date blank
  // beside its caption.
  itemSignContract(contract: ContractReq, open: (contract: ContractReq) => void): ReactNode {
    return (
      <Card
        contract={contract}
        label={signedLabel(contract.contractStatus)}
        labelColor={DARK_BLUE}
        onTap={() => open(contract)}
        footer={
          <span
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              marginTop: w(20),
              paddingTop: w(16),
              borderTop: `1px solid ${TavrelColor.colorGrey}`,
              fontSize: sp(24),
              color: TavrelColor.color66,
            }}
          >
            <span>签署日期：</span>
            <span>{formatSignTime(contract.signTime)}</span>
          </span>
        }
      />
    );
  },
};
