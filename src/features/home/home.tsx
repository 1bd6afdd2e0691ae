import { defineStatelessPage } from '@/platform/page';
import { TavrelColor } from '@/ui/tavrel-color';

/** Stands in for the home tab until the home area provides it. */
export const Home = defineStatelessPage('Home', () => (
  <div
    style={{
      position: 'absolute',
      inset: 0,
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      background: TavrelColor.pageBackgroundColor,
      color: TavrelColor.color66,
      fontSize: 16,
    }}
  >
    Home
  </div>
));
