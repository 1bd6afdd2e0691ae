// Every area's endpoints; each area adds its import and its entry here.

import { register as accidents } from './areas/accidents.ts';
import { register as contracts } from './areas/contracts.ts';
import { register as dispatch } from './areas/dispatch.ts';
import { register as fees } from './areas/fees.ts';
import { register as frame } from './areas/frame.ts';
import { register as generic } from './areas/generic.ts';
import { register as home } from './areas/home.ts';
import { register as homeServices } from './areas/home-services.ts';
import { register as inspection } from './areas/inspection.ts';
import { register as sampleFiles } from './areas/sample-files.ts';
import { register as showcase } from './areas/showcase.ts';
import { register as study } from './areas/study.ts';
import type { RouteApi } from './routes.ts';

/**
 * Each entry is an area's `register`, renamed on import so they can share this scope. An import
 * alone has no effect on the list; the function must also stand here. Accidents and contracts
 * create their stores inside the call, so running the list again starts them afresh.
 */
export const AREAS: ReadonlyArray<(api: RouteApi) => void> = [
  sampleFiles,
  frame,
  generic,
  showcase,
  home,
  homeServices,
  dispatch,
  fees,
  accidents,
  contracts,
  inspection,
  study,
];
