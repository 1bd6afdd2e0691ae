// Every area's endpoints; each area adds its import and its entry here.

import { register as accidents } from './areas/accidents';
import { register as contracts } from './areas/contracts';
import { register as dispatch } from './areas/dispatch';
import { register as fees } from './areas/fees';
import { register as frame } from './areas/frame';
import { register as generic } from './areas/generic';
import { register as home } from './areas/home';
import { register as homeServices } from './areas/home-services';
import { register as inspection } from './areas/inspection';
import { register as sampleFiles } from './areas/sample-files';
import { register as showcase } from './areas/showcase';
import { register as study } from './areas/study';
import type { RouteApi } from './routes';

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
