// The stand-in backend of a browser test, through its control API: each test's host has a backend of its
// own (its root in `window.standIn.baseUrl`), whose faults the test switches on and whose requests it reads.
import { expect, type Page } from '@playwright/test';
import type { RecordedRequest } from '../dev/backend/server';

/** A request as the backend recorded it; the body as JSON gave it (a map for the module's posts). */
export type Recorded = Omit<RecordedRequest, 'body'> & { body: Record<string, unknown> };

/** The backend's root ("http://127.0.0.1:<port>/…/"), to which endpoint paths are appended. */
export function backendRoot(page: Page): Promise<string> {
  return page.evaluate(() => window.standIn.baseUrl);
}

/** Switches a fault on: `{ path, delayMs?, status?, nonJson?, code?, msg?, times? }`. */
export async function fault(page: Page, body: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${await backendRoot(page)}__control/faults`, { data: body });
  expect(reply.ok(), `the fault ${JSON.stringify(body)}`).toBe(true);
}

/**
 * The requests the backend received, oldest first: those to `path` when given, of one `method` when told.
 * `root` reads another backend of the host's (its second origin) instead.
 */
export async function recorded(
  page: Page,
  path?: string,
  { method, root }: { method?: string; root?: string } = {},
): Promise<Recorded[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  const reply = await page.request.get(`${root ?? (await backendRoot(page))}__control/requests${query}`);
  expect(reply.ok()).toBe(true);
  const all: Recorded[] = await reply.json();
  return method === undefined ? all : all.filter((r) => r.method === method);
}

/** What the module sent to `path`, oldest first: the query of a GET, the body of the others. */
export async function sent(page: Page, path: string): Promise<Array<Record<string, unknown>>> {
  return (await recorded(page, path)).map((r) => (r.method === 'GET' ? r.query : r.body));
}

/** Forgets the requests recorded so far. */
export async function forgetRequests(page: Page): Promise<void> {
  expect((await page.request.delete(`${await backendRoot(page)}__control/requests`)).ok()).toBe(true);
}
