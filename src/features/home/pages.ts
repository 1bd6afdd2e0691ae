import type { PageList } from '@/platform/page';

export const homePages: PageList = {};
