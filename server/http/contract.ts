import type { ApiTypes } from '../../src/net/api-types';

/**
 * The reply body the app expects from an endpoint, from the app's own typed catalogue: handlers
 * check their bodies against it with `satisfies`, so a renamed field fails the type check here too.
 */
export type Reply<N extends keyof ApiTypes> = ApiTypes[N]['reply'];
