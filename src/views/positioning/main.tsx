// The care positioning page, in a window of its own.
import { createLeafletMap } from '../../platform/map/leaflet-map';
import { findRuntime } from '../../platform/runtime';
import { settings } from '../../settings';
import { CareMapPage } from '../shared/CareMapPage';
import { mountCarePage } from '../shared/mount';
import { trackClients } from '../shared/track-client';
import { Positioning } from './Positioning';
import { fetchSeniorPhonePosition } from './senior-phone';

const trackFor = trackClients({ baseUrl: settings.trackServiceUrl, accessKey: settings.mapAccessKey });
mountCarePage(
  <CareMapPage runtime={findRuntime()} createMap={createLeafletMap}>
    {(ctx) => (
      <Positioning
        {...ctx}
        track={trackFor(ctx.handOver.objData.userToken)}
        seniorPhone={(phone) => fetchSeniorPhonePosition(ctx.handOver.objData, phone)}
      />
    )}
  </CareMapPage>,
);
