import { defineStatelessPage, type PageClass, type PageProps } from '@/platform/page';

// Values of these keys are secrets and never shown.
const SECRET_KEYS = new Set(['token', 'accessToken']);

function shown(key: string, value: unknown): string {
  if (SECRET_KEYS.has(key) && typeof value === 'string' && value !== '') return '••••••';
  return JSON.stringify(value);
}

/** Stands in for a page whose area is not built yet: its class name and what it received. */
export function placeholderPage(className: string): PageClass {
  return defineStatelessPage(className, (props: PageProps) => {
    const args = props.arguments;
    return (
      <div style={{ padding: 16, fontSize: 14, background: '#f6f6f6', minHeight: '100%' }}>
        <h1 style={{ fontSize: 18, margin: '0 0 8px' }} data-testid="placeholder-class">
          {className}
        </h1>
        <div style={{ color: '#666', marginBottom: 8 }}>{props.settings.name}</div>
        {args === undefined ? (
          <div data-testid="placeholder-args">no arguments</div>
        ) : (
          <dl data-testid="placeholder-args" style={{ margin: 0 }}>
            {Object.entries(args).map(([key, value]) => (
              <div key={key} style={{ display: 'flex', gap: 8 }}>
                <dt style={{ fontWeight: 600 }}>{key}</dt>
                <dd style={{ margin: 0, wordBreak: 'break-all' }}>{shown(key, value)}</dd>
              </div>
            ))}
          </dl>
        )}
      </div>
    );
  });
}
