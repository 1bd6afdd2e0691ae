import type { PageList } from '@/platform/page';

export const studyPages: PageList = {};
