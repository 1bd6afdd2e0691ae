/*
 * Draws one accident order as a card and turns taps on it into route requests. AccidentCard stacks
 * OrderHead, a button around MoneyPanel and, for editable orders, two action buttons; it holds no
 * state and leaves navigation to the `open` callback. The detail route receives the whole entity
 * as its argument map, while the entry and supplement routes receive just the order code and are
 * chosen by the accident type.
 */
import type { CSSProperties } from 'react';
import type { ArgMap } from '@/platform/protocol';
import { sp, w } from '@/platform/screen';
import { plainButton } from '@/ui/plain-button';
import { argb } from '@/ui/tavrel-color';
import type { AccidentEntity } from './accident-entity';
import {
  accidentStatus,
  accidentType,
  entryRoute,
  getColor,
  getColors,
  isEditable,
  supplementRoute,
  textOf,
} from './accident-order-util';

/** Where a card leads: a route and its arguments. */
export type OpenRoute = (route: string, args: ArgMap) => void;

const DARK = argb(0xff333333);
const GREY = argb(0xff999999);
const BLUE = argb(0xff217ff4);
export const CLAIM_ORANGE = argb(0xffff7f46);

/**
 * The plainButton spread comes first so that the padding, border and colours below win over it.
 * The upload button spreads this style in turn and changes just the border and text colour.
 */
const pill: CSSProperties = {
  ...plainButton,
  padding: `${w(10)}px ${w(30)}px`,
  borderRadius: w(30),
  border: `1px solid ${argb(0xffcccccc)}`,
  background: '#fff',
  color: argb(0xff666666),
  fontSize: sp(24),
};

/** Number, status, plate and type: the head of a card and of the detail page. */
export function OrderHead({ entity }: { entity: AccidentEntity }) {
  // The number takes the remaining width and may break at any character, because minWidth 0 lets
  // it shrink below its text; the status never shrinks, so a long number wraps instead of pushing
  // it out.
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(10) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            color: DARK,
            fontSize: sp(28),
            fontWeight: 600,
            overflowWrap: 'anywhere',
          }}
        >
          事故单编号：{entity.baCode ?? ''}
        </span>
        <span style={{ flexShrink: 0, color: getColor(entity.baStatus), fontSize: sp(26) }}>
          {textOf(accidentStatus, entity.baStatus)}
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(40), marginTop: w(16), color: GREY, fontSize: sp(24) }}>
        <span>车牌号：{entity.baVehicleCode ?? ''}</span>
        <span>事故类型：{textOf(accidentType, entity.baType)}</span>
      </div>
    </>
  );
}

/** The amounts on the warm gradient; "查看详情 >" only where the panel opens the detail page. */
export function MoneyPanel({ entity, linked }: { entity: AccidentEntity; linked: boolean }) {
  // The panel is built from spans with display set, since the card places it inside a button,
  // where block elements such as div are not valid. Amounts are shown as the entity holds them,
  // without arithmetic or formatting; `??` blanks a missing amount but keeps a "0".
  const [from, to] = getColors(0);
  return (
    <span
      style={{
        display: 'block',
        marginTop: w(20),
        padding: `${w(20)}px ${w(24)}px`,
        borderRadius: w(12),
        background: `linear-gradient(to right, ${from}, ${to})`,
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', color: argb(0xff666666), fontSize: sp(24) }}>
        <span style={{ flex: 1 }}>预计损失 {entity.baPreLoss ?? ''}</span>
        <span style={{ flex: 1 }}>施救费 {entity.baRescue ?? ''}</span>
      </span>
      <span style={{ display: 'flex', alignItems: 'baseline', marginTop: w(12) }}>
        <span style={{ color: argb(0xff666666), fontSize: sp(24) }}>预计理赔</span>
        <span style={{ marginLeft: w(12), color: CLAIM_ORANGE, fontSize: sp(40), fontWeight: 600 }}>
          {entity.baClaims ?? ''}
        </span>
        <span style={{ flex: 1 }} />
        {linked && <span style={{ color: argb(0xffb6b6b6), fontSize: sp(24) }}>查看详情 &gt;</span>}
      </span>
    </span>
  );
}

/** One order: a tap on the money panel opens its detail; open orders offer editing and pictures. */
export function AccidentCard({ entity, open }: { entity: AccidentEntity; open: OpenRoute }) {
  // Arguments for the two editing routes: a missing code is sent as an empty text, whereas
  // toJson() gives the detail route null for it. Both buttons share this one object.
  const code = { baCode: entity.baCode ?? '' };
  return (
    <article
      aria-label={`事故单 ${entity.baCode ?? ''}`}
      style={{
        margin: `${w(20)}px ${w(24)}px 0`,
        padding: w(28),
        borderRadius: w(16),
        background: '#fff',
        // Cards far off screen are not laid out or painted until they scroll near.
        contentVisibility: 'auto',
        containIntrinsicSize: `auto ${w(360)}px`,
      }}
    >
      <OrderHead entity={entity} />
      <button
        type="button"
        style={{ ...plainButton, display: 'block', width: '100%' }}
        onClick={() => open('/home/accidentOrderDetail', entity.toJson())}
      >
        <MoneyPanel entity={entity} linked />
      </button>
      {isEditable(entity.baStatus) && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(20), marginTop: w(24) }}>
          <button type="button" style={pill} onClick={() => open(entryRoute(entity.baType), code)}>
            修改信息
          </button>
          <button
            type="button"
            style={{ ...pill, borderColor: BLUE, color: BLUE }}
            onClick={() => open(supplementRoute(entity.baType), code)}
          >
            材料上传
          </button>
        </div>
      )}
    </article>
  );
}
