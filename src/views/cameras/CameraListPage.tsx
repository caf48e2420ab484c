import type { Runtime } from '../../platform/runtime';
import { LoadingRows } from '../../shell/LoadingRows';
import { CareNotice } from '../shared/CareNotice';
import { NEEDS_APP_TEXT } from '../shared/constants';
import { useHandOver } from '../shared/use-hand-over';
import { CameraList } from './CameraList';

/** The camera list once the hand-over record is read (loading rows until then); outside the app, a notice. */
export function CameraListPage({ runtime }: { runtime: Runtime | null }) {
  const handOver = useHandOver(runtime);
  if (!runtime) return <CareNotice text={NEEDS_APP_TEXT} />;
  return handOver ? <CameraList runtime={runtime} handOver={handOver} /> : <LoadingRows />;
}
