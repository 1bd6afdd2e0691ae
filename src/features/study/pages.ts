/*
 * Ties each page name to a function that imports the page's module when called, so none of these
 * pages is loaded with the table. Each key has to match an export of the module it imports,
 * because `then` picks it by name.
 */
import type { PageList } from '@/platform/page';

export const studyPages: PageList = {
  StudyHome: () => import('./study-home').then((m) => m.StudyHome),
  StudyList: () => import('./study-list').then((m) => m.StudyList),
  CourseSearch: () => import('./course-search').then((m) => m.CourseSearch),
  CourseList: () => import('./course-list').then((m) => m.CourseList),
  CourseDetail: () => import('./course-detail').then((m) => m.CourseDetail),
  CourseVideo: () => import('./course-video').then((m) => m.CourseVideo),
  StudyContent: () => import('./study-content').then((m) => m.StudyContent),
  ExamDetail: () => import('./exam-detail').then((m) => m.ExamDetail),
  ExamPaper: () => import('./exam-paper').then((m) => m.ExamPaper),
  ExamResult: () => import('./exam-result').then((m) => m.ExamResult),
};
