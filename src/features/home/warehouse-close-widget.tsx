/*
 * Draws a button whose label and arrow follow isOpen. It keeps no state: a tap passes the opposite
 * value to onToggle, and the look changes only once the owner hands down a new isOpen.
 */
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';

/**
 * Colours the label and, separately, its underline, so the two must stay the same value.
 */
const BLUE = argb(0xff217ff4);

/** The expand control of a storage area; label and arrow follow the area's flag. */
export function CloseWidget({ isOpen, onToggle }: { isOpen: boolean; onToggle(isOpen: boolean): void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', margin: `0 ${w(24)}px` }}>
      <button
        type="button"
        aria-expanded={isOpen}
        onClick={() => onToggle(!isOpen)}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', color: BLUE, fontSize: sp(24) }}
      >
        <span style={{ textDecoration: `underline ${BLUE}` }}>{isOpen ? '收起' : '查看商品详情'}</span>
        <img
          src={asset(isOpen ? 'assets/images/arrow_up.png' : 'assets/images/arrow_down.png')}
          alt=""
          style={{ marginLeft: w(10), width: w(24), height: w(20) }}
        />
      </button>
    </div>
  );
}
