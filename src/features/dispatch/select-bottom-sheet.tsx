/*
 * Lets the user pick one item from a wheel in a bottom sheet. The wheel records the centred item
 * in a ref, the button pops the sheet with that value, and the opener's promise hands it to the
 * callback. An empty list yields `undefined`, which is treated as no choice.
 */
import { useRef, useState } from 'react';
import type { BuildContext } from '@/platform/navigator';
import { ScreenUtil, sp, w } from '@/platform/screen';
import { plainButton } from '@/ui/plain-button';
import { TavrelColor } from '@/ui/tavrel-color';
import { usePopRoute } from '@/widgets/route/animated-route';
import { showBottomSheet } from '@/widgets/route/bottom-sheet';
import { Wheel } from '@/widgets/wheel/wheel';
import { WheelController } from '@/widgets/wheel/wheel-controller';
import { SHEET_HEADER, SheetFrame } from './sheet-frame';
import { ExceptionTypeLevel2List, UnusualDict } from './unusual-dict';

/**
 * Serves both to draw the footer and to work out the space left for the wheel.
 */
const FOOTER = w(140);

/**
 * Tells the two kinds apart by class, so items must be real instances; a plain object of the same
 * shape gives an empty line.
 */
function lineOf(item: unknown): string {
  if (item instanceof UnusualDict) return item.exceptionTypeNameLevel1 ?? '';
  if (item instanceof ExceptionTypeLevel2List) return item.exceptionTypeNameLevel2 ?? '';
  return '';
}

function WheelSheet<T>({ title, items }: { title: string; items: readonly T[] }) {
  const pop = usePopRoute();
  // The lazy initialiser keeps one controller across renders.
  const [controller] = useState(() => new WheelController(0));
  // The wheel opens at the first item, whatever was chosen before.
  const pending = useRef<T | undefined>(items[0]);
  // Set again at each render so that it reads the current `items`. A ref is enough, as the choice
  // is not drawn here.
  controller.onSelectedItemChanged = (index) => {
    pending.current = items[index];
  };
  // On a screen 800 high the sheet takes 320. The wheel gets what header and footer leave, but at
  // least one row.
  const height = ScreenUtil.screenHeight * 0.4;
  return (
    <SheetFrame height={height} title={title}>
      <Wheel
        controller={controller}
        itemCount={items.length}
        itemExtent={w(90)}
        height={Math.max(w(90), height - SHEET_HEADER - FOOTER)}
        label={title}
        renderItem={(index) => (
          <span style={{ fontSize: sp(30), color: TavrelColor.color33 }}>{lineOf(items[index])}</span>
        )}
      />
      <div
        style={{
          height: FOOTER,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          onClick={() => pop(pending.current)}
          style={{
            ...plainButton,
            width: w(470),
            height: w(80),
            borderRadius: w(40),
            background: TavrelColor.primaryColor,
            color: '#fff',
            fontSize: sp(30),
            textAlign: 'center',
          }}
        >
          确定
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * A wheel of exception types or reasons in a bottom sheet; "确定" hands the item under the centre line
 * to `onConfirm`. The close icon and a tap outside choose nothing.
 */
export function showSelectBottomSheet<T extends UnusualDict | ExceptionTypeLevel2List>(
  context: BuildContext,
  title: string,
  items: readonly T[],
  onConfirm: (item: T) => void,
): void {
  void showBottomSheet<T>(context, <WheelSheet title={title} items={items} />, { label: title }).then(
    (chosen) => {
      // The check is against `undefined` because that is how a sheet closed without a choice ends.
      if (chosen !== undefined) onConfirm(chosen);
    },
  );
}
