import type { BuildContext } from '@/platform/navigator';
import { showDialog } from './dialog';
import { Spinner } from './spinner';

export interface NetLoadingDialogProps {
  /** Shown under the spinner; callers pass "加载中". */
  loadingText: string;
  /** The work the dialog covers. */
  requestFuture: Promise<unknown>;
}

/** A small white box with a spinner and a text; taps on the box do nothing. */
export function NetLoadingDialog({ loadingText }: Pick<NetLoadingDialogProps, 'loadingText'>) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={loadingText}
      style={{
        width: 120,
        height: 120,
        background: '#fff',
        borderRadius: 8,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Spinner stroke={4} />
      <div style={{ marginTop: 20, fontSize: 12, color: '#333' }}>{loadingText}</div>
    </div>
  );
}

/**
 * Shows the dialog over `requestFuture` and closes it when the work ends, also when it fails, so a
 * failed request never leaves the page blocked. A tap outside the box closes it early; the work goes on.
 * Completes when the dialog has closed.
 */
export function showNetLoadingDialog(
  context: BuildContext,
  { loadingText, requestFuture }: NetLoadingDialogProps,
): Promise<void> {
  const dialog = showDialog<never>(context, () => <NetLoadingDialog loadingText={loadingText} />);
  const close = () => dialog.close();
  requestFuture.then(close, close);
  return dialog.result.then(() => undefined);
}
