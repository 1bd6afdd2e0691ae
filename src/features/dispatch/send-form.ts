import type { ResponseWrapper } from '@/http/response-wrapper';
import type { PageState } from '@/platform/page-state';
import { pageRequest } from '@/widgets/page-request';

/**
 * One sending of a dispatch form (the handover, the load confirmation, the exception report): `busy` holds
 * while it runs, so the form's button does nothing; the reply goes through `pageRequest`. When the backend
 * takes the form, `taken` runs with the reply and `close` once the page is still open; otherwise `busy`
 * ends and the driver may send again.
 */
export async function sendForm(
  page: PageState,
  busy: (on: boolean) => void,
  request: () => Promise<ResponseWrapper>,
  { taken, close }: { taken?: () => void; close: () => void },
): Promise<void> {
  page.setState(() => busy(true));
  let accepted = false;
  await pageRequest(page, request, {
    onData: () => {
      accepted = true;
      taken?.();
    },
  });
  if (!page.mounted) return;
  if (accepted) {
    close();
    return;
  }
  page.setState(() => busy(false));
}
