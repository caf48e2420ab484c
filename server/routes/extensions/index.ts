// Endpoints of the operator's extensions: what the seed's operator does not offer and this one
// does. Each route file of an extension is listed here, and registered after the standard routes.
import * as capabilities from './capabilities';
import * as pushDevices from './push-devices';
import * as pushStream from './push-stream';
import * as signOut from './sign-out';
import type { RouteModule } from '../route-module';

export const extensionRoutes: readonly RouteModule[] = [capabilities, pushDevices, pushStream, signOut];
