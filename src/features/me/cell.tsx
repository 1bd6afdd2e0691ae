import { asset } from '@/ui/asset';
import { ForwardIcon } from '@/ui/icons';
import { plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';

/** An entry row: icon and title at the left, a forward arrow at the right; the whole row takes the tap. */
export function Cell({ title, icon, onTap }: { title: string; icon?: string; onTap?: () => void }) {
  return (
    <button
      type="button"
      onClick={() => onTap?.()}
      style={{
        ...plainButton,
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: 12,
        height: 52,
        padding: '0 16px',
        background: '#fff',
        borderBottom: `0.5px solid ${TavrelColor.colorGrey}`,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {icon ? <img src={asset(icon)} alt="" width={24} height={24} /> : null}
      <span style={{ flex: 1, fontSize: 15, color: TavrelColor.color33 }}>{title}</span>
      <span style={{ color: TavrelColor.colorGrey3 }}>
        <ForwardIcon size={14} />
      </span>
    </button>
  );
}
