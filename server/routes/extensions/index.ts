// Endpoints of the operator's extensions: what the seed's operator does not offer and this one
// does. Each route file of an extension is listed here, and registered after the standard routes.
import * as capabilities from './capabilities';
import * as pushDevices from './push-devices';
import * as pushStream from './push-stream';
import * as refundPreview from './refund-preview';
import * as reschedule from './reschedule';
import * as signOut from './sign-out';
import type { RouteModule } from '../route-module';
import * as waiterPosition from './waiter-position';

export const extensionRoutes: readonly RouteModule[] = [
  capabilities,
  pushDevices,
  pushStream,
  signOut,
  refundPreview,
  reschedule,
  waiterPosition,
];
