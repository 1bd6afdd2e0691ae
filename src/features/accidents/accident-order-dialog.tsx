/*
 * Lets the user choose between a cargo and a vehicle accident and opens the matching form for a
 * new order. showAccidentOrderDialog puts the chooser at the bottom of the page and waits for it
 * to close. Inside, each kind has a row whose main button closes the dialog and pushes the form's
 * route, and a link that unfolds the list of materials to prepare. The dialog component owns the
 * fold state, so opening one list folds the other.
 */
import { type CSSProperties, type ReactElement, useState } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { showDialog } from '@/ui/dialog';
import { CloseIcon } from '@/ui/icons';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import { NavigatorUtil } from '@/utils/navigator-util';

const DARK = argb(0xff333333);
const GREY = argb(0xff999999);
const BLUE = argb(0xff217ff4);
const NOTE = argb(0xffff802b);
const SUBTITLE = '适用于运输中货物发生意外事故';

/**
 * Each entry holds a title, an orange note and a grey hint; an empty string leaves that part out.
 * Entry 5 shows all three, entry 1 only its title. The numbers are part of the text because the
 * list draws no markers, so inserting an entry means renumbering those after it. Titles also serve
 * as React keys and must differ within a list.
 */
const CARGO_MATERIALS: ReadonlyArray<readonly [string, string, string]> = [
  ['1. 现场照片', '', ''],
  ['2. 驾驶证', '', ''],
  ['3. 身份证', '', '正副页'],
  ['4. 行驶证', '', '正副页'],
  ['5. 牵引车', '（车长大于17.5必填）', '正页、核载页、年检页'],
  ['6. 送货单', '', '正页、核载页、年检页'],
  ['7. 道路运输许可证', '（车辆总质量4.5吨以上必填）', ''],
  ['8. 司机运输协议', '（如有需上传）', ''],
];

/**
 * Title and hint only: the dialog passes an empty note for these rows.
 */
const VEHICLE_REQUIRED: ReadonlyArray<readonly [string, string]> = [
  ['1. 现场照片', ''],
  ['2. 车辆维修发票', ''],
  ['3. 车辆维修配件清单', ''],
  ['4. 行驶证', '正页、核载页、年检页'],
  ['5. 驾驶证', '正副页'],
];

/**
 * Numbering carries on from the five entries of VEHICLE_REQUIRED, since both arrays are joined
 * into one list. Adding a required entry shifts every number here.
 */
const VEHICLE_OPTIONAL = [
  '6. 车辆施救费发票（非必填）',
  '7. 车辆保险定损单（非必填）',
  '8. 旧件回收单（非必填）',
  '9. 交通事故责任认定书（非必填）',
  '10. 从业资格证（非必填）',
];

/**
 * Evaluated once when the module loads, unlike the inline styles, which call sp() and w() on each
 * render. Both kinds of row spread it, so their text keeps the same size and line height.
 */
const rowText: CSSProperties = { fontSize: sp(24), lineHeight: 1.6 };

/** A material the driver must prepare: its title, a note in orange and a hint at the right. */
function getAccidentItemWidget(title: string, note: string, hint: string): ReactElement {
  // The key sits on the li because this is called as a plain function inside map, which makes the
  // li itself the array's child. The growing empty span pushes the hint to the right edge, and the
  // hint does not shrink, so a long title wraps first.
  return (
    <li key={title} style={{ display: 'flex', alignItems: 'baseline', gap: w(8), ...rowText }}>
      <span style={{ color: DARK, fontWeight: 600 }}>
        {title}
        {note && <span style={{ color: NOTE }}>{note}</span>}
      </span>
      <span style={{ flex: 1 }} />
      {hint && <span style={{ color: GREY, flexShrink: 0 }}>{hint}</span>}
    </li>
  );
}

/** A material the driver may add. */
function getAccidentItemFontLightWidget(title: string): ReactElement {
  return (
    <li key={title} style={{ color: DARK, fontWeight: 300, ...rowText }}>
      {title}
    </li>
  );
}

/**
 * Draws an unfolded list and its 收起 button. It has no fold state: onFold tells the dialog, which
 * then stops rendering it.
 */
function MaterialList({ label, rows, onFold }: { label: string; rows: ReactElement[]; onFold(): void }) {
  return (
    <div
      style={{
        margin: `0 ${w(30)}px ${w(20)}px`,
        padding: w(24),
        borderRadius: w(12),
        background: argb(0xfff6f7f9),
      }}
    >
      <ul
        aria-label={label}
        style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: w(10) }}
      >
        {rows}
      </ul>
      <button
        type="button"
        onClick={onFold}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          gap: w(8),
          margin: `${w(16)}px auto 0`,
        }}
      >
        <img src={asset('assets/images/open.png')} alt="" style={{ width: w(24), height: w(24) }} />
        <span style={{ color: BLUE, fontSize: sp(24), textDecoration: 'underline' }}>收起</span>
      </button>
    </div>
  );
}

/**
 * One kind of order: picture, title, subtitle and chevron in one button that opens its form, and the
 * materials link laid over it while the list is folded (a button may not hold another).
 */
function KindRow({
  picture,
  title,
  folded,
  onChoose,
  onUnfold,
}: {
  picture: string;
  title: string;
  /**
   * Controls only the link. The list itself is rendered by the dialog, below the row.
   */
  folded: boolean;
  onChoose(): void;
  onUnfold(): void;
}) {
  // Shared by the real link and its invisible placeholder, so that both take up the same height.
  const link = { color: BLUE, fontSize: sp(24), lineHeight: 1.5 } as const;
  // Room enough around the link laid over the row for a thumb's tap on it, above and below.
  const linkGap = Math.max(w(24), 16);
  // The placeholder reserves the link's place even while unfolded, so the row keeps its height
  // when the link goes. Its top margin is linkGap less w(8) because the column's own gap adds w(8)
  // back: with w(24) at 12 and w(8) at 4, linkGap is 16 and 12 + 4 gives 16. The link's left
  // offset of w(144) is the picture's 120 plus the gap of 24, which lines it up with the text.
  // Change these sizes together.
  return (
    <div style={{ position: 'relative' }}>
      <button
        type="button"
        onClick={onChoose}
        style={{
          ...plainButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: w(24),
          padding: `${w(24)}px 0 ${linkGap}px`,
        }}
      >
        <img src={asset(picture)} alt="" style={{ width: w(120), height: w(120), flexShrink: 0 }} />
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(8) }}>
          <span style={{ color: DARK, fontSize: sp(30), fontWeight: 700 }}>{title}</span>
          <span style={{ color: GREY, fontSize: sp(24) }}>{SUBTITLE}</span>
          {/* Keeps the room of the link laid over the row. */}
          <span aria-hidden style={{ ...link, marginTop: linkGap - w(8), visibility: 'hidden' }}>
            查看佐证材料
          </span>
        </span>
        <img
          src={asset('assets/images/right.png')}
          alt=""
          style={{ width: w(32), height: w(32), flexShrink: 0 }}
        />
      </button>
      {folded && (
        <button
          type="button"
          onClick={onUnfold}
          style={{
            ...plainButton,
            ...link,
            position: 'absolute',
            left: w(144),
            bottom: linkGap,
            textDecoration: 'underline',
          }}
        >
          查看佐证材料
        </button>
      )}
    </div>
  );
}

/** Cargo or vehicle accident, each with the materials to prepare; the choice opens its empty form. */
export function AccidentOrderDialog({ context, close }: { context: BuildContext; close(): void }) {
  // At most one flag is true, because each update writes both. Both start false, so a newly
  // mounted dialog shows two folded rows.
  const [shown, setShown] = useState({ freightDetailVisible: false, vehicleDetailVisible: false });
  const fold = () => setShown({ freightDetailVisible: false, vehicleDetailVisible: false });
  // Closes the dialog before pushing, so it does not stay open over the form. The push uses the
  // context given to showAccidentOrderDialog, not one of the dialog's own. The empty baCode names
  // no existing order.
  const choose = (route: string) => {
    close();
    NavigatorUtil.push(context, route, { baCode: '' });
  };

  const freightDetail = () => (
    <MaterialList
      label="货运事故佐证材料"
      rows={CARGO_MATERIALS.map(([title, note, hint]) => getAccidentItemWidget(title, note, hint))}
      onFold={fold}
    />
  );
  // Required rows come first, then the lighter optional ones. The second map passes its helper
  // directly, so the helper also receives the index and the array; it ignores them now, but a
  // second parameter added to it would be filled with the index.
  const vehicleDetail = () => (
    <MaterialList
      label="车辆事故佐证材料"
      rows={[
        ...VEHICLE_REQUIRED.map(([title, hint]) => getAccidentItemWidget(title, '', hint)),
        ...VEHICLE_OPTIONAL.map(getAccidentItemFontLightWidget),
      ]}
      onFold={fold}
    />
  );

  // The height is capped at 90vh with scrolling, since an unfolded list can outgrow the screen.
  // Each list follows its own row but sits outside that row's margin box, because MaterialList
  // sets its own side margins. The heading is a button too and closes the dialog just as the icon
  // does.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="请选择录入事故类型"
      style={{
        width: '100vw',
        maxHeight: '90vh',
        overflowY: 'auto',
        background: '#fff',
        borderRadius: `${w(24)}px ${w(24)}px 0 0`,
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ margin: `${w(30)}px ${w(30)}px 0` }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <button
            type="button"
            onClick={close}
            style={{ ...plainButton, color: DARK, fontSize: sp(32), fontWeight: 700 }}
          >
            请选择录入事故类型
          </button>
          <span style={{ flex: 1 }} />
          <button type="button" aria-label="关闭" onClick={close} style={{ ...plainButton, display: 'flex' }}>
            <CloseIcon />
          </button>
        </div>
        <p style={{ margin: `${w(12)}px 0 ${w(30)}px`, color: argb(0xffb6b6b6), fontSize: sp(24) }}>
          您高效完成录入请提前准备佐证材料。
        </p>
        <KindRow
          picture="assets/images/accident_goods.png"
          title="货运事故"
          folded={!shown.freightDetailVisible}
          onChoose={() => choose('/home/cargoAccidentOrderAdd')}
          onUnfold={() => setShown({ freightDetailVisible: true, vehicleDetailVisible: false })}
        />
      </div>
      {shown.freightDetailVisible && freightDetail()}
      <div style={{ margin: `0 ${w(30)}px ${w(30)}px` }}>
        <KindRow
          picture="assets/images/accident_vehicle.png"
          title="车辆事故"
          folded={!shown.vehicleDetailVisible}
          onChoose={() => choose('/home/vehicleAccidentOrderAdd')}
          onUnfold={() => setShown({ freightDetailVisible: false, vehicleDetailVisible: true })}
        />
      </div>
      {shown.vehicleDetailVisible && vehicleDetail()}
    </div>
  );
}

/** Opens the chooser at the bottom of the page; completes when it closes. */
export async function showAccidentOrderDialog(context: BuildContext): Promise<void> {
  // The dialog closes without a value, so a caller cannot tell a chosen form from a dismissed
  // chooser.
  await showDialog<never>(
    context,
    (close) => <AccidentOrderDialog context={context} close={() => close()} />,
    {
      align: 'bottom',
    },
  ).result;
}
