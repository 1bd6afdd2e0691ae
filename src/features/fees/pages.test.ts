import { expect, test } from 'vitest';
import { feesPages } from './pages';

test.each(Object.keys(feesPages))('%s loads the page of that class', async (className) => {
  await expect(feesPages[className]!()).resolves.toMatchObject({ className });
});
