// The widget showcase's own data: a long list served in pages, for the paged list.
//
//   showcase/rows?page=<n>&pageSize=<k>   page n (from 1) of SHOWCASE_ROWS rows, k to a page (at most
//                                          100): {list: [{id, title, carNo, time}], total}; public, so the
//                                          showcase works before a driver is handed over
import { fail, ok, type RouteApi } from '../routes.ts';
import { SHOWCASE_ROWS, SHOWCASE_ROWS_PATH } from './showcase-fixtures.ts';

const PAGE_SIZE_MAX = 100;
const PLATES = ['沪A', '苏E', '浙B', '皖C'];

function row(id: number) {
  const minutes = id * 37;
  const day = 1 + (Math.floor(minutes / 1440) % 28);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    id,
    title: `运单 SO2024${String(id).padStart(6, '0')}`,
    carNo: `${PLATES[id % PLATES.length]}${String(10000 + ((id * 7919) % 90000))}`,
    time: `2024-05-${two(day)} ${two(Math.floor(minutes / 60) % 24)}:${two(minutes % 60)}`,
  };
}

export function register({ route }: RouteApi): void {
  route(
    'GET',
    SHOWCASE_ROWS_PATH,
    (req) => {
      const page = Number(req.query.page);
      const pageSize = Number(req.query.pageSize);
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(pageSize) || pageSize < 1) {
        return fail('400', 'page and pageSize are whole numbers from 1');
      }
      const size = Math.min(pageSize, PAGE_SIZE_MAX);
      const first = (page - 1) * size + 1;
      const last = Math.min(first + size - 1, SHOWCASE_ROWS);
      const list = Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => row(first + i));
      return ok({ list, total: SHOWCASE_ROWS });
    },
    { public: true },
  );
}
