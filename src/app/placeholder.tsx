/*
 * Builds the page shown for a class that no feature provides, and prints the arguments it was
 * opened with. Each argument goes through shownArgument, which hides values under secret keys at
 * any depth before they become text. The page keeps no state: it reads the route name and
 * arguments from its props, and its back button pops through the build context.
 */
import { defineStatelessPage, type PageClass, type PageProps } from '@/platform/page';
import { useBuildContext } from '@/platform/router-view';
import { TavrelColor } from '@/ui/tavrel-color';
import { TitleBar } from '@/ui/title-bar';
import { NavigatorUtil } from '@/utils/navigator-util';

// Values under these keys are secrets (tokens, SMS codes, passwords, identity numbers), at any depth.
const SECRET_KEYS = new Set(
  [
    'token',
    'accessToken',
    'checkTruckAccessToken',
    'verificationCode',
    'password',
    'certificatesNumber',
    'certificateNumber',
    'userIdNo',
  ].map((key) => key.toLowerCase()),
);
/**
 * Also the mark by which shownArgument recognises a hidden value. Its length is fixed, so it does
 * not tell how long the secret was.
 */
const HIDDEN = '••••••';

/**
 * Copies the value instead of changing it, since the page still holds the original arguments.
 * Lists and maps are walked recursively; other values come back as they are.
 */
function withoutSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutSecrets);
  if (typeof value !== 'object' || value === null) return value;
  // A secret key hides its whole value, even a map or list. Null and the empty text stay visible,
  // so a reader can tell a missing token from a filled one: {token: '', password: 'x'} keeps the
  // empty token and hides only the password.
  return Object.fromEntries(
    Object.entries(value).map(([key, inner]) => [
      key,
      SECRET_KEYS.has(key.toLowerCase()) && inner !== null && inner !== '' ? HIDDEN : withoutSecrets(inner),
    ]),
  );
}

/** A page request's values as shown: secrets hidden, the rest as JSON. */
export function shownArgument(key: string, value: unknown): string {
  // Wrapping the value under its own key puts the outermost key through the same check as the
  // nested ones; passed alone, a top-level token would be shown.
  const shown = withoutSecrets({ [key]: value }) as Record<string, unknown>;
  // The dots are returned without JSON quotes, while a plain text keeps them: 2 prints as 2, but
  // the text 2 as "2".
  return shown[key] === HIDDEN ? HIDDEN : JSON.stringify(shown[key]);
}

/**
 * Stands in for a page whose feature area is not built yet: it says so, names the page class and the
 * route, and lists what the page received.
 */
export function placeholderPage(className: string): PageClass {
  return defineStatelessPage(className, (props: PageProps) => {
    const context = useBuildContext();
    // Undefined means the page was handed no map and reads "no arguments"; an empty map gives an
    // empty list instead.
    const args = props.arguments;
    return (
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: TavrelColor.pageBackgroundColor,
        }}
      >
        <TitleBar
          title={<span data-testid="placeholder-class">{className}</span>}
          onBack={() => NavigatorUtil.pop(context)}
        />
        <div style={{ flex: 1, overflowY: 'auto', padding: 16, fontSize: 14, color: TavrelColor.color33 }}>
          <p style={{ fontSize: 17, fontWeight: 600, margin: '0 0 4px' }}>This page is not built yet</p>
          <p style={{ margin: '0 0 12px', color: TavrelColor.color66 }}>
            页面尚未开发 · The route "{props.settings.name}" opens this placeholder until the feature area of{' '}
            {className} is built.
          </p>
          <h2 style={{ fontSize: 14, margin: '0 0 6px' }}>Arguments received</h2>
          {args === undefined ? (
            <div data-testid="placeholder-args">no arguments</div>
          ) : (
            <dl data-testid="placeholder-args" style={{ margin: 0 }}>
              {Object.entries(args).map(([key, value]) => (
                <div key={key} style={{ display: 'flex', gap: 8 }}>
                  <dt style={{ fontWeight: 600 }}>{key}</dt>
                  <dd style={{ margin: 0, wordBreak: 'break-all' }}>{shownArgument(key, value)}</dd>
                </div>
              ))}
            </dl>
          )}
        </div>
      </div>
    );
  });
}
