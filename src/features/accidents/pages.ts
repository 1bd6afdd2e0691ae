import type { PageList } from '@/platform/page';

export const accidentsPages: PageList = {};
