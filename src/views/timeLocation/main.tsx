// The trajectory page, in a window of its own.
import { createRoot } from 'react-dom/client';
import { createLeafletMap } from '../../platform/map/leaflet-map';
import { findRuntime } from '../../platform/runtime';
import { settings } from '../../settings';
import { CareMapPage } from '../shared/CareMapPage';
import { createTrackClient } from '../shared/track-client';
import { Trajectory } from './Trajectory';

const root = document.getElementById('root');
if (root) {
  // Built once, outside the render function below, so that each render hands the same client
  // object to the page; one built inside it would be a new prop every time.
  const track = createTrackClient({ baseUrl: settings.trackServiceUrl, accessKey: settings.mapAccessKey });
  // The map page calls this child function with its context, which is spread into the trajectory's
  // props.
  createRoot(root).render(
    <CareMapPage runtime={findRuntime()} createMap={createLeafletMap}>
      {(ctx) => <Trajectory {...ctx} track={track} />}
    </CareMapPage>,
  );
} else console.error('the page has no root element');
