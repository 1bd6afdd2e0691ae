import type { PageList } from '@/platform/page';

export const feesPages: PageList = {};
