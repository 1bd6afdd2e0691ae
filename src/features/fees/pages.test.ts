import { expect, test } from 'vitest';
import { feesPages } from './pages';

// The first load transforms the fee pages' whole module graph: seconds on a quiet machine, far more on a
// busy one, so its bound is wide.
test.each(Object.keys(feesPages))(
  '%s loads the page of that class',
  async (className) => {
    await expect(feesPages[className]!()).resolves.toMatchObject({ className });
  },
  60_000,
);
