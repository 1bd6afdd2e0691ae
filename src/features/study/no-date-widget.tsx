// The two empty views of the study lists.
import { ScreenUtil, sp, w } from '@/platform/screen';
import { asset } from '@/ui/asset';
import { argb } from '@/ui/tavrel-color';

const picture = () => (
  <img src={asset('assets/images/no_study.png')} alt="" style={{ width: w(260), height: w(150) }} />
);

const text = { marginTop: w(20), fontSize: sp(26), color: argb(0xffb6b6b6) } as const;

export class NoDateWidget {
  /** "暂无相关信息" centred in a box of `height` device pixels; 0 (the default) is the screen's height. */
  static noDateWidget(height = 0) {
    return (
      <div
        data-testid="study-empty"
        style={{
          width: '100%',
          height: height === 0 ? ScreenUtil.screenHeight : height,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture()}
        <span style={text}>暂无相关信息</span>
      </div>
    );
  }

  /** The card of an empty special-study list: nothing left to study or take. */
  static studyNoDateWidget() {
    return (
      <div
        data-testid="study-done"
        style={{
          boxSizing: 'border-box',
          height: w(360),
          margin: `${w(20)}px ${w(20)}px 0`,
          borderRadius: w(16),
          background: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {picture()}
        <span style={text}>非常棒，暂无未完成课程或考试</span>
      </div>
    );
  }
}
