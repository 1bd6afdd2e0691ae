// The host route table of docs/host-protocol.md, from the route tables (names, page classes, whether the
// page receives the map) and the stand-in host's sample maps (the keys a working map has, with their JSON
// types). scripts/route-table.mjs writes it into the document and checks it there.
import { ROUTE_SAMPLES } from '../dev/host/samples';
import { NATIVE_ROUTES } from '../src/app/route-names';

export const BEGIN = '<!-- route table: written by `npm run docs:routes`, checked by `npm run lint` -->';
export const END = '<!-- end of route table -->';

const LOGIN_KEYS = new Set(['token', 'phone', 'userType']);
// Any address will do: the keys and their types do not depend on it.
const BASE = 'https://backend.example/';

function jsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  return typeof value === 'string' ? 'text' : typeof value;
}

const cell = (text: string) => text.replaceAll('|', '\\|');

/** The keys besides the login keys, each with its types; a key that some samples leave out is marked "?". */
function keysOf(route: string): string {
  const { samples } = ROUTE_SAMPLES[route] ?? { samples: [] };
  const keys = new Map<string, { types: Set<string>; count: number }>();
  for (const sample of samples) {
    for (const [key, value] of Object.entries(sample.args(BASE))) {
      if (LOGIN_KEYS.has(key)) continue;
      const entry = keys.get(key) ?? { types: new Set<string>(), count: 0 };
      entry.types.add(jsonType(value));
      entry.count++;
      keys.set(key, entry);
    }
  }
  const listed = [...keys].map(([key, { types, count }]) => {
    const optional = count < samples.length ? '?' : '';
    return `\`${key}\`${optional} (${[...types].join(' or ')})`;
  });
  return listed.length > 0 ? listed.join(', ') : '—';
}

export function routeTable(): string {
  const rows = NATIVE_ROUTES.map(([name, page, given]) => {
    const route = ROUTE_SAMPLES[name];
    const about = `${route?.about ?? ''}${route?.needs ? ` Needs the ${route.needs} first.` : ''}`;
    const receives = given === 'map' ? 'yes' : 'no';
    return `| \`${name}\` | \`${page}\` | ${receives} | ${cell(keysOf(name))} | ${cell(about)} |`;
  });
  return [
    '| route | page | gets the map | its keys besides the login keys | what the page does with them |',
    '|---|---|---|---|---|',
    ...rows,
  ].join('\n');
}

/** The document with its route table, between the markers, brought up to date. */
export function withRouteTable(doc: string): string {
  const start = doc.indexOf(BEGIN);
  const end = doc.indexOf(END);
  if (start < 0 || end < start) throw new Error(`the route table's markers are missing: ${BEGIN} … ${END}`);
  return `${doc.slice(0, start)}${BEGIN}\n\n${routeTable()}\n\n${doc.slice(end)}`;
}
