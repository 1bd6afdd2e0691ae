/*
 * Lists the absolute addresses of the course and exam calls. Each takes Domain.BASE_URL at its own
 * first read, so two constants first read before and after a change of the root stand on different
 * roots.
 */
import { endpointTable, root } from './endpoint-table';

export const ApiStudy = endpointTable({
  API_score: root('api-mobile/exam/score'),
  API_content: root('api-mobile/course/content'),
  API_finishCourse: root('api-mobile/course/updateCourseUser'),
  API_courseLabel: root('api-mobile/course/selectCourseLabel'),
  API_examQuestions: root('api-mobile/exam/questions'),
  API_courseDetail: root('api-mobile/course/detail'),
  API_examDetail: root('api-mobile/exam/detail'),
  API_selectMyCourse: root('api-mobile/course/selectMyCourse'),
  API_myExam: root('api-mobile/exam/myExam'),
  API_selectAllCourse: root('api-mobile/course/selectAllCourse'),
  API_studyCount: root('api-mobile/course/studyCount'),
  API_selectSpecialStudy: root('api-mobile/course/selectSpecialStudy'),
  API_selectHotCourse: root('api-mobile/course/selectHotCourse'),
});
