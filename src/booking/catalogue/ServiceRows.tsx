import { LoadFailed } from '../../shell/LoadFailed';
import { LoadingRows } from '../../shell/LoadingRows';
import type { ServiceRecord } from '../draft';

export interface ServiceRowsProps {
  services: ServiceRecord[];
  onTap: (service: ServiceRecord) => void;
  onStandards: () => void;
  /** No category to show: the catalogue is empty. */
  empty: boolean;
  /** The catalogue could not be loaded: why, and a way to ask again. */
  failed?: { reason: string; onRetry: () => void };
  /** The catalogue is still on its way. */
  loading?: boolean;
}

/** The right column: the services of the shown category and the standards button. */
export function ServiceRows({ services, onTap, onStandards, empty, failed, loading }: ServiceRowsProps) {
  if (failed)
    return (
      <div className="catalogue-services">
        <LoadFailed reason={failed.reason} onRetry={failed.onRetry} />
      </div>
    );
  if (loading)
    return (
      <div className="catalogue-services">
        <LoadingRows rows={3} />
      </div>
    );
  if (empty) return <div className="catalogue-services catalogue-services--empty">暂无可预约的服务</div>;
  return (
    <div className="catalogue-services">
      <ul className="catalogue-services__list">
        {services.map((s, i) => (
          <li key={`${String(s.id)}-${i}`}>
            <button type="button" className="catalogue-services__row" onClick={() => onTap(s)}>
              <span className="catalogue-services__name">{s.name ?? ''}</span>
              <span className="catalogue-services__arrow" aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
      <div className="catalogue-services__foot">
        <button type="button" className="catalogue-services__standards" onClick={onStandards}>
          服务规范
        </button>
      </div>
    </div>
  );
}
