/*
 * Sends requests through an axios client whose adapter answers from memory, with three recording
 * links A, B and C installed. The links write to one shared list, so its order shows the order of
 * hook calls across links as well as stages. Each run returns that list together with the outcome
 * as text, and the tests compare both for a good reply, a failing response hook and a bad status.
 */
import axios, { type AxiosAdapter, AxiosError, type AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { Interceptor, installInterceptors } from './interceptor';

class Recording extends Interceptor {
  constructor(
    private readonly name: string,
    private readonly seen: string[],
    private readonly failResponse = false,
  ) {
    super();
  }
  override async onRequest(config: Parameters<Interceptor['onRequest']>[0]) {
    this.seen.push(`${this.name}.request`);
    // The header grows from '' to A, AB and ABC, so the config that was sent shows the order by
    // itself.
    config.headers.set('x-order', `${config.headers.get('x-order') ?? ''}${this.name}`);
    return config;
  }
  override onResponse(response: AxiosResponse<string>) {
    this.seen.push(`${this.name}.response`);
    // A plain error, not an AxiosError, so the chain has to wrap it. The entry above is already
    // written, so the failing link still shows in the list.
    if (this.failResponse) throw new SyntaxError('not an envelope');
    return response;
  }
  override onError(error: AxiosError) {
    this.seen.push(`${this.name}.error:${error.code}`);
  }
}

const answering =
  (status: number): AxiosAdapter =>
  async (config) => {
    const response = { data: '{}', status, statusText: '', headers: {}, config, request: {} };
    // An adapter settles the status itself; axios does not apply validateStatus after a custom
    // one.
    if (status >= 200 && status < 300) return response;
    throw new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, config, {}, response);
  };

async function run(status: number, failAt?: string) {
  const seen: string[] = [];
  const client = axios.create({ adapter: answering(status) });
  installInterceptors(
    client,
    ['A', 'B', 'C'].map((name) => new Recording(name, seen, name === failAt)),
  );
  const outcome = await client.get('http://backend.test/x').then(
    (r) => `sent ${r.config.headers.get('x-order')}`,
    (e: AxiosError) => `failed ${e.code} (${e.cause?.constructor.name ?? 'no cause'})`,
  );
  return { seen, outcome };
}

describe('installInterceptors', () => {
  it('runs request hooks, then response hooks, in the order given', async () => {
    expect(await run(200)).toEqual({
      seen: ['A.request', 'B.request', 'C.request', 'A.response', 'B.response', 'C.response'],
      outcome: 'sent ABC',
    });
  });

  it('runs every error hook in order when the last response hook fails, as a client failure', async () => {
    const { seen, outcome } = await run(200, 'C');
    // The three request entries are dropped. The error hooks start again at A, although C was the
    // link that failed.
    expect(seen.slice(3)).toEqual([
      'A.response',
      'B.response',
      'C.response',
      'A.error:ERR_RESPONSE_HOOK',
      'B.error:ERR_RESPONSE_HOOK',
      'C.error:ERR_RESPONSE_HOOK',
    ]);
    expect(outcome).toBe('failed ERR_RESPONSE_HOOK (SyntaxError)');
  });

  it('skips the response hooks for a bad status', async () => {
    // The adapter's rejection is already an AxiosError, so asClientFailure passes it on with its
    // code unchanged.
    const { seen } = await run(500);
    expect(seen.slice(3)).toEqual([
      'A.error:ERR_BAD_RESPONSE',
      'B.error:ERR_BAD_RESPONSE',
      'C.error:ERR_BAD_RESPONSE',
    ]);
  });
});
