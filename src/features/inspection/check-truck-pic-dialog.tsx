/*
 * Shows what a good photo of one slot looks like and what it must prove, then leaves the shooting
 * to the caller. The slot number and the van flag pick a picture and a text from parallel lists.
 * The sheet does not close itself on "立即拍摄": it passes its own pop to `onShoot`, and the caller
 * decides when to use it.
 */
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { BackChevronIcon } from '@/ui/icons';
import { getButton } from '@/ui/layout';
import { plainButton } from '@/ui/plain-button';
import { usePopRoute } from '@/widgets/route/animated-route';

/**
 * Entry 0 is `ic_slab1.png` and entry 5 is `ic_slab6.png`: file numbers start at 1, slots at 0.
 */
const FLAT_BED_SAMPLES = [1, 2, 3, 4, 5, 6].map((i) => `assets/images/ic_slab${i}.png`);
const VAN_SAMPLES = [1, 2, 3, 4].map((i) => `assets/images/ic_carriage${i}.png`);

const SEALING =
  '封车要求：雨布与车板全包裹，必须打加板、撒网，雨布整理平整，多仓装货基础防护必须执行，未执行严禁挪车';
/**
 * Matches `FLAT_BED_SAMPLES` entry by entry, so a new slot needs a line in both. The last two
 * differ only in the angle the photo is taken from.
 */
const FLAT_BED_REQUIREMENTS = [
  '灭火器与车头合影含车牌号一张清晰可见',
  '平板车是否干净整洁，车板平整、无凹凸尖锐物、锈渍、油渍、水渍清理干净',
  '装完车货物装载整体一张照片，(主要反馈的是装车单边超宽3cm-5cm)',
  '苫雨布三层：随车是否有三层雨布，雨布是否为三层干净整洁，需拆开检查不得有脏污、破洞、夹板等做好产品防护一张照片。',
  `${SEALING}(车尾右侧45度角拍摄)`,
  `${SEALING}(车前左侧45度角拍摄)`,
];
const VAN_SIDE_DOORS = '检查封车侧门是否封闭严实，确保货物安全及无漏雨点,两车侧、尾部装货确认车门固定牢靠';
const VAN_REQUIREMENTS = [
  '灭火器与车头合影含车牌号一张清晰可见',
  '厢车是否干净整洁，厢内平整、无凹凸尖锐物/锈渍、油渍、水渍清理干净',
  VAN_SIDE_DOORS,
  VAN_SIDE_DOORS,
];

/**
 * The sample sheet of one photo slot: its sample picture, its requirement and "立即拍摄", which runs the
 * slot action with the means to close this sheet.
 */
export function CheckTruckPicDialog({
  position,
  vanFlag,
  onShoot,
}: {
  /**
   * Counted from 0. Past the end of the chosen lists the picture is left out and the text is
   * empty.
   */
  position: number;
  vanFlag: string | null;
  onShoot(closeSheet: () => void): void;
}) {
  const pop = usePopRoute();
  // Exactly "0" means flat-bed; null, "" and "1" all give the van lists. The photo page's state
  // applies the same test, and the two must agree or a slot's title and sample would differ.
  const flatBed = vanFlag === '0';
  const sample = (flatBed ? FLAT_BED_SAMPLES : VAN_SAMPLES)[position];
  const requirement = (flatBed ? FLAT_BED_REQUIREMENTS : VAN_REQUIREMENTS)[position];
  return (
    <div
      style={{
        position: 'relative',
        height: ScreenUtil.screenHeight,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        overflowY: 'auto',
        background: '#000',
        padding: `${w(24)}px ${w(46)}px 0`,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => pop()}
        style={{ ...plainButton, position: 'absolute', top: 40, left: 5, color: '#fff', display: 'flex' }}
      >
        <BackChevronIcon size={24} />
      </button>
      <div style={{ height: w(62), flexShrink: 0 }} />
      {sample ? (
        <img
          src={asset(sample)}
          alt="示例照片"
          style={{ width: '100%', height: w(656), flexShrink: 0, objectFit: 'fill' }}
        />
      ) : null}
      <p
        style={{
          margin: `${w(32)}px 0 0`,
          color: '#fff',
          fontSize: sp(30),
          textAlign: 'center',
          lineHeight: 1.5,
        }}
      >
        {requirement ?? ''}
      </p>
      <div style={{ flex: 1 }} />
      <div style={{ flexShrink: 0, margin: `0 ${w(80 - 46)}px ${w(80)}px` }}>
        {getButton(() => onShoot(() => pop()), '立即拍摄')}
      </div>
    </div>
  );
}
