// The web addresses the contract pages open or hand on: the face check's return page on the web front
// end and the two service agreements. Their roots are build settings (the test front end in test builds,
// the production one in production builds); only https roots are taken.

const FACE_RETURN_PAGE = '/qvx/face-discern.html';
const AGREEMENT_PAGE = '/mobile/agreement/';
const AGREEMENT_QUERY = '?system=orvik&channel_code=1.1.2.5.2.147.1.1&agreement_id=';

/** The two agreements of the consent row, by their id at the agreement host. */
export const AGREEMENTS = {
  service: { id: 36, name: '用户服务协议&隐私政策' },
  certificate: { id: 37, name: '数字证书服务协议' },
} as const;

export type AgreementKind = keyof typeof AGREEMENTS;

/** An https root without its trailing "/", or null. */
function httpsRoot(setting: string | undefined): URL | null {
  if (!setting) return null;
  try {
    const url = new URL(setting);
    return url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

function join(root: URL, path: string): string {
  return root.href.replace(/\/+$/, '') + path;
}

/** Where the face check returns to, on the web front end; null when the build names no https front end. */
export function faceReturnUrl(): string | null {
  const root = httpsRoot(import.meta.env.VITE_FACE_WEB_ROOT);
  return root ? join(root, FACE_RETURN_PAGE) : null;
}

/** Whether an address the backend gave for the face check is an https page of the web front end. */
export function isFrontEndPage(url: string): boolean {
  const root = httpsRoot(import.meta.env.VITE_FACE_WEB_ROOT);
  if (!root) return false;
  try {
    const page = new URL(url);
    return page.protocol === 'https:' && page.origin === root.origin;
  } catch {
    return false;
  }
}

/** The agreement's page; null when the build names no https agreement host. */
export function agreementUrl(kind: AgreementKind): string | null {
  const root = httpsRoot(import.meta.env.VITE_AGREEMENT_ROOT);
  return root ? join(root, AGREEMENT_PAGE) + AGREEMENT_QUERY + AGREEMENTS[kind].id : null;
}
