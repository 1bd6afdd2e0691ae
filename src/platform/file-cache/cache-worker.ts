// The cache index's SQLite database, in a dedicated worker: only there does the persistent
// storage (OPFS sync access handles) exist, and the page's thread never waits on it.
import { CacheIndex } from './cache-index';
import { type IndexMessage, type IndexRequest, runCall } from './index-protocol';
import { openIndexDatabase } from './open-database';

const scope = self as unknown as {
  postMessage(message: IndexMessage): void;
  onmessage: ((event: MessageEvent<IndexRequest>) => void) | null;
};

const opened = openIndexDatabase({ persistent: true }).then(({ db, persistent }) => ({
  index: new CacheIndex(db),
  persistent,
}));

opened.then(
  ({ persistent }) => scope.postMessage({ type: 'ready', persistent }),
  (e: unknown) => scope.postMessage({ type: 'failed', message: String(e) }),
);

scope.onmessage = (event) => {
  const { id, ...call } = event.data;
  opened
    .then(({ index }) => scope.postMessage({ type: 'result', id, value: runCall(index, call) }))
    .catch((e: unknown) => scope.postMessage({ type: 'error', id, message: String(e) }));
};
