import { Domain } from '@/utils/domain';

/** An absolute endpoint: a root and a path, joined when the constant is first read. */
interface Absolute {
  readonly on: 'root' | 'copy';
  readonly path: string;
}

type Entry = Absolute | string;

/** On `Domain.BASE_URL` as it is at the constant's first read. */
export const root = (path: string): Absolute => ({ on: 'root', path });
/** On the table's own `BASE_URL`, itself a copy of `Domain.BASE_URL` taken at its first read. */
export const copy = (path: string): Absolute => ({ on: 'copy', path });
/** The root itself, copied at first read: a table's `BASE_URL`. */
export const baseUrlCopy = (): Absolute => ({ on: 'root', path: '' });

/**
 * A table of endpoint constants. Relative paths (plain texts) are relayed through the host and stay as
 * given; absolute ones are fixed at their first read and never change afterwards.
 */
export function endpointTable<T extends Record<string, Entry>>(
  entries: T,
): { readonly [K in keyof T]: string } {
  const table = {} as Record<string, string>;
  const ownBaseUrl = (): string => {
    if (!('BASE_URL' in entries)) throw new Error('a table with copy endpoints needs its own BASE_URL');
    return table.BASE_URL as string;
  };
  for (const [name, entry] of Object.entries(entries)) {
    if (typeof entry === 'string') {
      Object.defineProperty(table, name, { value: entry, enumerable: true });
      continue;
    }
    Object.defineProperty(table, name, {
      enumerable: true,
      configurable: true,
      get() {
        const base = entry.on === 'root' ? Domain.BASE_URL : ownBaseUrl();
        const value = base + entry.path;
        Object.defineProperty(table, name, { value, enumerable: true });
        return value;
      },
    });
  }
  return table as { readonly [K in keyof T]: string };
}
