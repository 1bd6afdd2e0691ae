import type { PageList } from '@/platform/page';

export const inspectionPages: PageList = {};
