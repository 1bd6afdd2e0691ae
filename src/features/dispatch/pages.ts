import type { PageList } from '@/platform/page';

export const dispatchPages: PageList = {};
