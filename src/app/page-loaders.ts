import type { PageClass } from '../platform/page';

type Loader = () => Promise<PageClass>;

// Each page class is loaded on first use, so the first screen carries only its own code.
const placeholder =
  (className: string): Loader =>
  () =>
    import('./Placeholder').then((m) => m.placeholderPage(className));

export const pageLoaders: Record<string, Loader> = {
  Login: () => import('./login/Login').then((m) => m.Login),
  Set: () => import('./set/Set').then((m) => m.Set),
  App: () => import('./shell/App').then((m) => m.App),
  WebViewPage: () => import('../widgets/webview/WebViewPage').then((m) => m.WebViewPage),
  UnRegisterWidget: () => import('./unregister/UnRegisterWidget').then((m) => m.UnRegisterWidget),
  onPassageWidget: placeholder('onPassageWidget'),
  noticeWidget: placeholder('noticeWidget'),
  InviteWidget: placeholder('InviteWidget'),
  WarehouseList: placeholder('WarehouseList'),
  HandoverScan: placeholder('HandoverScan'),
  OrderQrCode: placeholder('OrderQrCode'),
  TaskDetails: placeholder('TaskDetails'),
  deliverWidget: placeholder('deliverWidget'),
  Unusual: placeholder('Unusual'),
  LoadConfirm: placeholder('LoadConfirm'),
  AdditionalFeeList: placeholder('AdditionalFeeList'),
  CustomerList: placeholder('CustomerList'),
  CustomerSearch: placeholder('CustomerSearch'),
  AdditionalFeeSearch: placeholder('AdditionalFeeSearch'),
  AdditionalFeeDetailMainWidget: placeholder('AdditionalFeeDetailMainWidget'),
  AdditionalFeeDetailEntryWidget: placeholder('AdditionalFeeDetailEntryWidget'),
  AccidentOrderList: placeholder('AccidentOrderList'),
  AccidentOrderSearch: placeholder('AccidentOrderSearch'),
  AccidentOrderDetail: placeholder('AccidentOrderDetail'),
  CargoAccidentOrderAdd: placeholder('CargoAccidentOrderAdd'),
  VehicleAccidentOrderAdd: placeholder('VehicleAccidentOrderAdd'),
  CargoAccidentOrderSupplement: placeholder('CargoAccidentOrderSupplement'),
  VehicleAccidentOrderSupplement: placeholder('VehicleAccidentOrderSupplement'),
  ContractList: placeholder('ContractList'),
  ContractContent: placeholder('ContractContent'),
  ContractContentForIOS: placeholder('ContractContentForIOS'),
  CheckTruckLogin: placeholder('CheckTruckLogin'),
  CheckTruckHome: placeholder('CheckTruckHome'),
  CheckTruckList: placeholder('CheckTruckList'),
  CheckTruckDetail: placeholder('CheckTruckDetail'),
  StudyHome: placeholder('StudyHome'),
  CourseList: placeholder('CourseList'),
  CourseSearch: placeholder('CourseSearch'),
  StudyList: placeholder('StudyList'),
  CourseDetail: placeholder('CourseDetail'),
  ExamDetail: placeholder('ExamDetail'),
  ExamPaper: placeholder('ExamPaper'),
  ExamResult: placeholder('ExamResult'),
  CourseVideo: placeholder('CourseVideo'),
  StudyContent: placeholder('StudyContent'),
};
