import type { RouteApi } from '../routes';

export function register(_api: RouteApi): void {}
