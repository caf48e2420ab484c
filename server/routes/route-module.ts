import type { Api } from '../http/api';

/** A file of routes: it registers its endpoints on the service when the service is built. */
export interface RouteModule {
  register(api: Api): void | Promise<void>;
}
