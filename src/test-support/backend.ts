// The stand-in backend of a unit test file, on a loopback port, as the module reaches the real one.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { AppData } from '@/utils/app-data';
import { Domain } from '@/utils/domain';
import { AREAS } from '../../dev/backend/areas';
import type { Fault } from '../../dev/backend/faults';
import type { BackendUser, UserTable } from '../../dev/backend/fixtures';
import type { Handler, Method, RouteApi, RouteFn } from '../../dev/backend/routes';
import { type Backend, createBackend, listen, type RecordedRequest } from '../../dev/backend/server';

export type Area = (api: RouteApi) => void;

export interface BackendOptions {
  /** The areas it serves: the test's own endpoints, or some of `dev/backend/areas`; every area when absent. */
  areas?: readonly Area[];
  /** A backend with fresh data before each test (a saved application, a finished step), at the same root. */
  freshEachTest?: boolean;
  /** The driver signed in before each test: `AppData`'s token and phone. */
  driver?: BackendUser;
  /** Another origin than the module's backend (a redirect's target, a foreign host): `Domain.BASE_URL` stays. */
  foreign?: boolean;
}

/** The backend a test file talks to; its root stays the same for the whole file. */
export class TestBackend implements Backend {
  private current: Backend;
  private root = '';

  constructor(private readonly areas: readonly Area[]) {
    this.current = createBackend(areas);
  }

  /** "http://127.0.0.1:<port>/", from the first test on. */
  get baseUrl(): string {
    return this.root;
  }

  get users(): UserTable {
    return this.current.users;
  }

  get route(): RouteFn {
    return this.current.route;
  }

  handle(req: IncomingMessage, res: ServerResponse, pathAfterPrefix: string): Promise<void> {
    return this.current.handle(req, res, pathAfterPrefix);
  }

  setFault(fault: Fault): void {
    this.current.setFault(fault);
  }

  clearFaults(): void {
    this.current.clearFaults();
  }

  recordedRequests(path?: string): RecordedRequest[] {
    return this.current.recordedRequests(path);
  }

  clearRecorded(): void {
    this.current.clearRecorded();
  }

  /** What the module sent to `path`, oldest first: the query of a GET, the body of the others. */
  sent(path: string): unknown[] {
    return this.recordedRequests(path).map((r) => (r.method === 'GET' ? r.query : r.body));
  }

  /** For `fileBackend`'s hooks: serves on a loopback port until the function it gives is called. */
  async start(): Promise<() => Promise<void>> {
    const served = await listen(this);
    this.root = served.baseUrl;
    return served.close;
  }

  /** For `fileBackend`'s hooks: a backend of the same areas with fresh data, at the same root. */
  renew(): void {
    this.current = createBackend(this.areas);
  }
}

/**
 * The stand-in backend of a test file: listening from before its first test to after its last, its root in
 * `Domain.BASE_URL` before each test (endpoint constants keep the first root they read), its recorded
 * requests and faults cleared before each test.
 */
export function fileBackend({
  areas = AREAS,
  freshEachTest = false,
  driver,
  foreign = false,
}: BackendOptions = {}): TestBackend {
  const backend = new TestBackend(areas);
  let close: () => Promise<void> = async () => undefined;
  beforeAll(async () => {
    close = await backend.start();
  });
  afterAll(() => close());
  beforeEach(() => {
    if (freshEachTest) backend.renew();
    backend.clearRecorded();
    backend.clearFaults();
    if (!foreign) Domain.BASE_URL = backend.baseUrl;
    if (driver) {
      AppData.accessToken = driver.token;
      AppData.userPhone = driver.phone;
    }
  });
  return backend;
}

/** An area of one public endpoint, answered by `answer`: a test's own reply for the case it runs. */
export function endpoint(method: Method, path: string, answer: Handler<BackendUser | null>): Area {
  return ({ route }) => route(method, path, answer, { public: true });
}
