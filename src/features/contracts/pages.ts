import type { PageList } from '@/platform/page';

export const contractsPages: PageList = {};
