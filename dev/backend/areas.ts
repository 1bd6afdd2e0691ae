// Every area's endpoints; each area adds its import and its entry here.

import { register as frame } from './areas/frame';
import { register as generic } from './areas/generic';
import { register as sampleFiles } from './areas/sample-files';
import { register as showcase } from './areas/showcase';
import type { RouteApi } from './routes';

export const AREAS: ReadonlyArray<(api: RouteApi) => void> = [sampleFiles, frame, generic, showcase];
