// Working argument maps for every route the launcher lists, built from the stand-in backend's fixtures: the
// launcher fills its editor with them, the browser tests open the routes with them, and the route table of
// docs/host-protocol.md lists their keys. A route with several useful starting points has one map for each.

import { ACCIDENT_STATUS_OPTIONS } from '../../src/features/accidents/accident-status-options';
import type { ArgMap } from '../../src/platform/protocol';
import { ACCIDENT_SEEDS, type AccidentSeed } from '../backend/areas/accident-fixtures';
import { contractRecord, fixtureContracts, ID_NUMBERS } from '../backend/areas/contract-fixtures';
import { STAND_IN_DISPATCHES, type StandInDispatch } from '../backend/areas/dispatch-fixtures';
import { AGREEMENT_PATH } from '../backend/areas/frame-fixtures';
import { HANDOVER_CODES, STORAGE_AREAS, signIdOf } from '../backend/areas/home-fixtures';
import { INSPECTION_ACCOUNTS, TASK_FIXTURES, type TaskFixture } from '../backend/areas/inspection-fixtures';
import {
  COURSES,
  type CourseFixture,
  courseRecord,
  scoredAnswer,
  startProgress,
} from '../backend/areas/study-fixtures';
import { type BackendUser, FIXTURE_USERS } from '../backend/fixtures';

/**
 * A sample holds a function, not a finished map, because some values contain the backend's
 * address, which is known only when the map is asked for.
 */
export interface Sample {
  /** How the launcher offers it. */
  name: string;
  /** The map for the stand-in backend at `base` (its address, ending in "/"). */
  args(base: string): ArgMap;
}

/**
 * The texts are plain data, while "needs" accepts one literal only, so another precondition has to
 * be added to this type first.
 */
export interface RouteSamples {
  /** What the page does with its map, for the launcher's hint and the route table. */
  about: string;
  /** What has to happen before the page works; the launcher says so, the walk test does it. */
  needs?: 'inspection login';
  /**
   * May be empty: lists mapped from dispatches, accidents or courses hold only what the fixtures
   * provide.
   */
  samples: readonly Sample[];
}

/**
 * The cast asserts two users without checking. Their order matters: the first one's phone selects
 * the dispatches, accidents and contracts below, and the second is read while the table is built,
 * so a shorter list would throw on import.
 */
const [driver, otherDriver] = FIXTURE_USERS as readonly [BackendUser, BackendUser];

/** The login keys of a fixture driver: every sample hands them over, as the app does with each page. */
export function loginOf(user: BackendUser): ArgMap {
  // Picks three members by name, so the rest of the user record (name, supplier code, user code)
  // stays out of the login keys; routes that need those add them on their own.
  return { token: user.token, phone: user.phone, userType: user.userType };
}

/** The default driver, logged in: what a launch hands the module unless the map is edited. */
export const LOGIN = loginOf(driver);

/** The inspection staff account the walk test and the launcher's hint use. */
export const INSPECTOR = INSPECTION_ACCOUNTS[0]!;

/**
 * For maps that do not depend on the backend's address: "extra" is evaluated once, when the table
 * is built, and the address given to args is ignored.
 */
const sample = (name: string, extra: ArgMap = {}, user = driver): Sample => ({
  name,
  // The route's keys are spread last, so they win over a login key of the same name. Each call
  // makes a new outer map, but nested lists and maps in "extra" are shared between calls.
  args: () => ({ ...loginOf(user), ...extra }),
});

/** A sample whose keys depend on the backend's address. */
const located = (name: string, extra: (base: string) => ArgMap): Sample => ({
  name,
  // Runs "extra" anew on each call, and for the default driver only. The callbacks join "base" and
  // a relative path directly, which is why the address has to end in "/".
  args: (base) => ({ ...LOGIN, ...extra(base) }),
});

/**
 * The single sample carries just the login keys, so "about" is the only thing that differs between
 * routes built this way.
 */
const loginOnly = (about: string): RouteSamples => ({ about, samples: [sample('default driver')] });

/**
 * A driver without dispatches gives an empty list, and the routes mapped from it then offer no
 * samples instead of failing on import.
 */
const dispatches = STAND_IN_DISPATCHES[driver.phone] ?? [];
/**
 * Tasks are stored in groups; one level of flattening gives them in group order, which is also the
 * order of "taskNoList" in the load confirmation.
 */
const tasksOf = (d: StandInDispatch) => d.groups.flat();
const dispatchName = (d: StandInDispatch) => `${d.dispatchNo} · ${d.dispatchStatusName} (${d.platform})`;

/** A dispatch as the host's dispatch list hands it over. */
function dispatchRecord(d: StandInDispatch): ArgMap {
  // Flattened once, so the count and the quantity below are taken from the same tasks.
  const tasks = tasksOf(d);
  // Both totals are derived, not stored: two tasks with item quantities 3 and 4 in one and 5 in
  // the other give taskCount 2 and totalQty 12. Without tasks both are 0, since the sum starts
  // from 0.
  return {
    dispatchNo: d.dispatchNo,
    platform: d.platform,
    senderDistrictName: d.senderDistrictName,
    receiverDistrictName: d.receiverDistrictName,
    dispatchStatusName: d.dispatchStatusName,
    taskCount: tasks.length,
    totalQty: tasks.flatMap((t) => t.items).reduce((sum, item) => sum + item.actQty, 0),
  };
}

/**
 * Keyed by phone like the dispatches, with the same fallback to an empty list.
 */
const accidents = ACCIDENT_SEEDS[driver.phone] ?? [];
/**
 * A code missing from the options is shown as the code itself, so a label never reads "undefined".
 */
const statusName = (code: string) => ACCIDENT_STATUS_OPTIONS.find((o) => o.code === code)?.txt ?? code;
/**
 * Only type "10" is called cargo; any other type falls into the vehicle wording, so a further type
 * would need its own case here and in entryForm.
 */
const accidentName = (seed: AccidentSeed) =>
  `${seed.code} · ${seed.type === '10' ? 'cargo' : 'vehicle'}, ${statusName(seed.status)}`;
/** The orders whose forms and materials the driver may still change. */
const EDITABLE = new Set(['10', '21']);
/**
 * Keeps the seeds' order, so the samples of a form and of its materials page list the orders
 * alike.
 */
const accidentsOfType = (type: AccidentSeed['type']) => accidents.filter((seed) => seed.type === type);

/** An accident order as its list's card hands it to the detail page. */
function accidentItem(seed: AccidentSeed): ArgMap {
  // The amounts are told apart by position alone: pre-loss, rescue, claims. Reordering them in the
  // seeds would put the figures under the wrong keys without a type error.
  const [baPreLoss, baRescue, baClaims] = seed.amounts;
  // Holds the order's own keys only; sample() puts the login keys in front when the map is asked
  // for.
  return {
    baCode: seed.code,
    baType: seed.type,
    baStatus: seed.status,
    baVehicleCode: seed.plate,
    baPreLoss,
    baRescue,
    baClaims,
  };
}

/**
 * Builds the samples of both accident forms from the type. There is always at least one, the new
 * order with an empty "baCode"; seeds in status 10 or 21 follow. Orders in status 10, 21 and 30
 * would thus give three samples: the new order and two to change.
 */
function entryForm(type: AccidentSeed['type']): RouteSamples {
  const kind = type === '10' ? 'cargo' : 'vehicle';
  return {
    about: `The ${kind} accident form: without "baCode" a new order, with the "baCode" of an order that is still open its record to change.`,
    samples: [
      sample('a new order', { baCode: '' }),
      ...accidentsOfType(type)
        .filter((seed) => EDITABLE.has(seed.status))
        .map((seed) => sample(accidentName(seed), { baCode: seed.code })),
    ],
  };
}

/**
 * Takes every order of the type, with no filter on EDITABLE, because the page also has a
 * display-only state worth opening. Unlike the form it has no blank starting point, so a type
 * without orders gives an empty list.
 */
function supplement(type: AccidentSeed['type']): RouteSamples {
  return {
    about:
      'The supporting materials of the order "baCode", by tab; open orders take pictures, the others only show them.',
    samples: accidentsOfType(type).map((seed) => sample(accidentName(seed), { baCode: seed.code })),
  };
}

const courseName = (c: CourseFixture) => `${c.courseNo} · ${c.courseTitle} (${c.kind})`;
/**
 * Takes its arguments in two steps: the course is fixed when the table is built, the address comes
 * later through located(). The progress is therefore worked out again each time the map is asked
 * for.
 */
const courseAsLoaded = (c: CourseFixture) => (base: string) =>
  courseRecord(base, c, startProgress(c), c.learningCount);
/**
 * Everything below that reads "c.exam!" on these courses relies on this filter; the compiler does
 * not carry the null check over to the new list.
 */
const examCourses = COURSES.filter((c) => c.assigned && c.exam !== null);

/** The exam result the score answered for the progress a driver starts with in `c`. */
function startResult(c: CourseFixture): ArgMap {
  // Feeds both the count of right answers and the scored answer, so the two describe the same
  // attempt.
  const progress = startProgress(c);
  // Holds because the only caller passes courses out of examCourses.
  const exam = c.exam!;
  // Turns the score back into a number of right answers: 80 of 100 points over 5 questions gives
  // 80 * 5 / 100 = 4. A score that falls between two counts is rounded, and a missing one counts
  // as 0.
  const rightCount = Math.round(((progress.examScore ?? 0) * exam.questions.length) / exam.totalScore);
  // The progress tells how many answers were right, not which ones, so the first questions are
  // taken as right: 4 of 5 becomes true, true, true, true, false.
  return scoredAnswer(
    c,
    progress,
    exam.questions.map((_, i) => i < rightCount),
  );
}

/** Exams a driver may sit at once, without studying first. */
const examsDue = examCourses.filter((c) => {
  // Judged by the progress a driver starts with, so a sitting made later does not change this
  // list.
  const progress = startProgress(c);
  // The parentheses matter: "&&" binds tighter than "||", so without them status 2 would pass with
  // no attempts left. The comparison is strict: with a maximum of 3, two attempts keep the exam in
  // the list and three drop it.
  return (progress.statusFlag === 2 || progress.statusFlag === 3) && progress.attempts < c.exam!.maxExamCount;
});

const CONTRACT_STATES: ReadonlyArray<readonly [status: number, name: string]> = [
  [0, 'awaiting signature'],
  [20, 'signing'],
  [30, 'signed'],
];
/**
 * Belongs to the default driver, so the contract samples must be built with that driver's login
 * and identity number too.
 */
const contracts = fixtureContracts(driver.phone);
/**
 * Returns the first contract in that status. The fixtures must hold one for each entry of
 * CONTRACT_STATES: the sample names read "contractNo" while the table is built, so a missing one
 * would throw on import.
 */
const contractIn = (status: number) => contracts.find((c) => c.contractStatus === status)!;

/** The signing page the host opens for one contract of the driver, in `status`. */
function singleContract(status: number, base: string): ArgMap {
  // The same lookup names the sample, so the label and the map refer to one contract.
  const c = contractIn(status);
  // The identity number goes under "certificateNumber" here, while the bill contract and the web
  // batch carry it as "userIdNo". "billConfirmTime" is filled from the contract's creation time.
  return {
    certificateNumber: ID_NUMBERS[driver.phone]!,
    contractUserMobile: driver.phone,
    url: `${base}files/contracts/${c.contractNo}.pdf`,
    contractNo: c.contractNo,
    contractStatus: c.contractStatus,
    userName: driver.name,
    billConfirmTime: c.createTime,
    supCode: driver.supplierCode,
    userCode: driver.userCode,
  };
}

/**
 * Steps become texts and picture numbers become addresses: steps 1 and 3 give "1" and "3", and
 * pictures 1, null, 2 give sample-1.png, null, sample-2.png. The null is kept so that later
 * pictures do not move to another position.
 */
const inspectionTask = (task: TaskFixture) => (base: string) => ({
  taskTypes: task.steps.map(String),
  dispatchNo: task.dispatchNo,
  whCode: task.whCode,
  systemSource: task.systemSource,
  vanFlag: task.vanFlag,
  pictureList: task.pictures.map((n) => (n === null ? null : `${base}files/sample-${n}.png`)),
});
/**
 * Used for sample names only; the maps carry the step numbers themselves. The last inspection
 * sample pairs the name of step 2 with "index" "2", so those two have to change together.
 */
const STEP_NAMES = { 1: 'condition', 2: 'loading standard', 3: 'photos' } as const;

/**
 * Names and lists are built on import, while the maps wait for args(). Fixtures are therefore read
 * early: an empty TASK_FIXTURES would throw here, whereas slice(0, 1) on the dispatches simply
 * gives no sample. Routes marked with "needs" carry the driver's login keys like the others; the
 * inspection login is a separate step beforehand.
 */
export const ROUTE_SAMPLES: Readonly<Record<string, RouteSamples>> = {
  '/login': loginOnly(
    'The SMS login; no map of its own. A fixture phone (13800000001) and the code 123456 log in.',
  ),
  '/set': loginOnly('The settings; no map of its own.'),
  '/app': loginOnly(
    'The tab shell (Home, Task, Me) on Me; no map of its own. Me shows the SMS login of /login, not the login keys.',
  ),
  '/home/handoverScan': {
    about:
      '"codeString": the text the host\'s scanner read from a handover QR code; the page confirms the plate, then opens the receipt.',
    samples: [
      sample('a receipt to sign', { codeString: HANDOVER_CODES.valid }),
      sample('a receipt the consignee signs from the order QR code', {
        codeString: HANDOVER_CODES.byOrderCode,
      }),
      sample('a code that is not JSON (refused)', { codeString: HANDOVER_CODES.notJson }),
      sample('a code of another type (refused)', { codeString: HANDOVER_CODES.foreign }),
    ],
  },
  '/home/handoverList': {
    about:
      'The order QR codes by signing state; "fromOrvik": "true" with a "signId" opens that order\'s QR dialog once its page has loaded.',
    samples: [
      sample('every order'),
      sample('opened for one order', { fromOrvik: 'true', signId: signIdOf(driver.phone, 0) }),
    ],
  },
  '/home/noticeList': {
    about: 'The notice centre; "fromType": "我的" when the Me tab opens it (analytics only).',
    samples: [sample('from the home tab'), sample('from the Me tab', { fromType: '我的' })],
  },
  '/webview': {
    about: 'A web page: "url" and "title".',
    samples: [
      located('the deregistration agreement', (base) => ({
        url: base + AGREEMENT_PATH,
        title: '用户注销协议',
      })),
    ],
  },
  '/me/deliverDetail': {
    about: 'A dispatch record as the dispatch list gives it ("dispatchNo", "platform", "taskCount", …).',
    samples: dispatches.map((d) => sample(dispatchName(d), dispatchRecord(d))),
  },
  '/home/deliver': {
    about:
      'Opened by name the handover has no items: the dispatch detail opens it with a task\'s items ("交仓"). "platform" goes with its request.',
    samples: dispatches.slice(0, 1).map((d) => sample(dispatchName(d), { platform: d.platform })),
  },
  '/home/onPassage': {
    about:
      'The on-passage photo report: "carNo" is the plate shown; "dispatchNo" and "platform" go with the report.',
    samples: dispatches
      .slice(0, 1)
      .map((d) =>
        sample(dispatchName(d), { carNo: '沪A12345', dispatchNo: d.dispatchNo, platform: d.platform }),
      ),
  },
  '/home/accidentOrderList': loginOnly('The accident orders; "phone" is the driver whose orders are listed.'),
  '/home/accidentOrderDetail': {
    about: 'An accident order as its list card gives it ("baCode", "baType", "baStatus", the amounts).',
    samples: accidents.map((seed) => sample(accidentName(seed), accidentItem(seed))),
  },
  '/home/vehicleAccidentOrderAdd': entryForm('40'),
  '/home/vehicleAccidentOrderSupplement': supplement('40'),
  '/home/cargoAccidentOrderAdd': entryForm('10'),
  '/home/cargoAccidentOrderSupplement': supplement('10'),
  '/home/accidentOrderSearch': loginOnly('The accident-order search; no map of its own.'),
  '/me/unregist': loginOnly('The account deregistration of "phone".'),
  '/home/invite': loginOnly('The invitation of "phone".'),
  '/home/warehouseList': {
    about: 'The storage areas of the dispatch "dispatchNo".',
    samples: Object.keys(STORAGE_AREAS).map((dispatchNo) => sample(dispatchNo, { dispatchNo })),
  },
  '/home/study': loginOnly('The study home; no map of its own.'),
  '/home/courseList': loginOnly('The course catalogue; no map of its own.'),
  '/home/studyList': {
    about: 'My courses, or with "type": "myExam" my exams.',
    samples: [sample('my courses'), sample('my exams', { type: 'myExam' })],
  },
  '/home/studyContent': {
    about: 'A PDF course: the course record as the course detail answers it.',
    samples: COURSES.filter((c) => c.kind === 'pdf').map((c) => located(courseName(c), courseAsLoaded(c))),
  },
  '/home/courseDetail': {
    about: 'The course "courseNo".',
    samples: COURSES.map((c) => sample(courseName(c), { courseNo: c.courseNo })),
  },
  '/home/examDetail': {
    about: 'The exam "examNo".',
    samples: examCourses.map((c) =>
      sample(`${c.exam!.examNo} · ${c.exam!.examTitle}`, { examNo: c.exam!.examNo }),
    ),
  },
  '/home/examResult': {
    about: 'The scored answer of an exam ({"exam", "questions"}) as the paper\'s submission answers it.',
    samples: examCourses
      .filter((c) => startProgress(c).attempts > 0)
      .map((c) =>
        sample(
          `${c.exam!.examTitle} · ${startProgress(c).statusFlag === 4 ? 'passed' : 'failed'}`,
          startResult(c),
        ),
      ),
  },
  '/home/examPaper': {
    about: 'The paper of the exam "examNo"; an exam whose course is not studied yet is refused.',
    samples: examsDue.map((c) =>
      sample(`${c.exam!.examNo} · ${c.exam!.examTitle}`, { examNo: c.exam!.examNo }),
    ),
  },
  '/home/courseSearch': loginOnly('The course search; no map of its own.'),
  '/home/courseVideo': {
    about: 'A video course: the course record as the course detail answers it.',
    samples: COURSES.filter((c) => c.kind === 'video').map((c) => located(courseName(c), courseAsLoaded(c))),
  },
  '/home/contractList': {
    about: 'The contracts of "phone" by state.',
    samples: [
      sample(`${driver.name}, face check still to pass`),
      sample(`${otherDriver.name}, face check passed`, {}, otherDriver),
    ],
  },
  '/home/contractContent': {
    about:
      'The host\'s signing page: one contract ("contractNo", "contractStatus", "url", …), or with "isBillContract": "true" a bill contract the page creates.',
    samples: [
      ...CONTRACT_STATES.map(([status, name]) =>
        located(`${contractIn(status).contractNo} · ${name}`, (base) => singleContract(status, base)),
      ),
      located('a bill contract to create', (base) => ({
        isBillContract: 'true',
        contractUser: driver.name,
        contractUserMobile: driver.phone,
        userIdNo: ID_NUMBERS[driver.phone]!,
        url: `${base}files/sample-zh.pdf`,
        dispatchNos: dispatches.map((d) => d.dispatchNo).join(','),
        bankCardRedisInfo: 'bank-card-ref-0001',
      })),
    ],
  },
  '/home/contractContentForIOS': {
    about:
      'The contract reader: {"contractList": [contracts as the list gives them]}, or with "isWebContract": "true" a web page\'s batch as JSON text in "contractList".',
    samples: [
      ...CONTRACT_STATES.map(([status, name]) =>
        located(`${contractIn(status).contractNo} · ${name}`, (base) => ({
          contractList: [contractRecord(base, contractIn(status), driver)],
        })),
      ),
      located("a web page's batch of three", (base) => ({
        isWebContract: 'true',
        contractList: JSON.stringify({
          contractList: contracts
            .filter((c) => c.contractStatus === 0)
            .slice(0, 3)
            .map((c) => contractRecord(base, c, driver)),
          userPhone: driver.phone,
          userIdNo: ID_NUMBERS[driver.phone],
          userName: driver.name,
        }),
      })),
    ],
  },
  '/home/unusual': {
    about: 'The exception report against "dispatchNo" of "platform"; "userName" is the reporter.',
    samples: dispatches.map((d) =>
      sample(dispatchName(d), { dispatchNo: d.dispatchNo, platform: d.platform, userName: driver.name }),
    ),
  },
  '/home/loadConfirm': {
    about:
      'The load confirmation of "dispatchNo": "taskNoList" (comma-separated), the position and the operator ("opeUserName", "opeUserCode").',
    samples: dispatches.map((d) =>
      sample(dispatchName(d), {
        dispatchNo: d.dispatchNo,
        platform: d.platform,
        latitude: '31.2035',
        longitude: '121.5905',
        opeUserName: driver.name,
        opeUserCode: driver.userCode,
        taskNoList: tasksOf(d)
          .map((t) => t.taskNo)
          .join(','),
      }),
    ),
  },
  '/home/checkTruckLogin': loginOnly(
    `The inspection staff login; no map of its own. ${INSPECTOR.account} / ${INSPECTOR.password} logs in.`,
  ),
  '/home/checkTruckDetail': {
    about:
      'The inspection of one task, as its list row gives it ("dispatchNo", "taskTypes", "pictureList", …); "index" names the step shown first.',
    needs: 'inspection login',
    samples: [
      ...TASK_FIXTURES.map((task) =>
        located(
          `${task.dispatchNo} · ${task.steps.map((s) => STEP_NAMES[s]).join(', ')}`,
          inspectionTask(task),
        ),
      ),
      located(`${TASK_FIXTURES[0]!.dispatchNo} · on the ${STEP_NAMES[2]} step`, (base) => ({
        ...inspectionTask(TASK_FIXTURES[0]!)(base),
        index: '2',
      })),
    ],
  },
  '/home/checkTruckHome': {
    about: 'The inspection home; no map of its own.',
    needs: 'inspection login',
    samples: [sample('default driver')],
  },
  '/home/checkTruckList': {
    about: 'The inspection tasks; with "dispatchNo" that dispatch only, without the search bar.',
    needs: 'inspection login',
    samples: [sample('every task'), sample('one dispatch', { dispatchNo: TASK_FIXTURES.at(-1)!.dispatchNo })],
  },
  '/home/AdditionalFeeList': loginOnly('The fee applications of "phone".'),
  '/home/CustomerList': loginOnly('The customer orders to apply for fees on; no map of its own.'),
  '/home/CustomerSearch': loginOnly('The customer-order search; no map of its own.'),
  '/home/AdditionalFeeSearch': loginOnly('The fee-application search; no map of its own.'),
  '/dev/widgets': loginOnly('The shared widgets, each behind a button.'),
  '/dev/imageCache': {
    about: 'The picture cache\'s entry for "url".',
    samples: [located('sample-1.png', (base) => ({ url: `${base}files/sample-1.png` }))],
  },
  '/dev/placeholder': {
    about: 'The page a route opens while its area is not built; it lists the map it received.',
    samples: [sample('a map to show', { orderNo: 'A1' })],
  },
};

/** The samples of a route; a name the table lacks (typed into the launcher) starts from the login keys. */
export function samplesOf(route: string): RouteSamples {
  // Looks at the table's own keys only: a typed name such as "constructor" would otherwise find a
  // member inherited from Object and return something that is no RouteSamples.
  return Object.hasOwn(ROUTE_SAMPLES, route) ? ROUTE_SAMPLES[route]! : loginOnly('');
}
