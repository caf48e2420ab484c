/*
 * Loads the user's relatives and shows them as cards that lead to the person form. `useLoad`
 * drives the page through its failed, loading and ready states, and an empty ready list shows a
 * note in place of cards. The add button is hidden only while loading, so a relative can still be
 * added after a failed load.
 */
import { Api } from '../../net/api';
import type { KinRecord, ReplyOf } from '../../net/catalogue';
import { asText, readReply, type Loose } from '../../net/reply-reader';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { LoadingRows } from '../../shell/LoadingRows';
import { LoadFailed } from '../common/LoadFailed';
import { useLoad } from '../../shell/use-load';
import { ADD_KIN_ROUTE, RELATION_MODULE, updateKinRoute } from '../constants';
import './EditMineInfoPage.css';

export const NO_KIN_TEXT = '暂无亲属，点击下方“添加”';

/** The user's relatives; a tap changes one, "添加" adds one. */
export function KinPage() {
  const { state, retry } = useLoad(
    () => Api.getFamily({ module: RELATION_MODULE }),
    (entity) => readReply<ReplyOf<'getFamily'>>(entity).list('customerlist'),
  );
  // The whole record travels as the history entry's state beside the route. The form fills itself
  // from it without another request, provided its id as text matches the route's; otherwise the
  // form looks the relative up in this same list.
  const open = (kin: Loose<KinRecord>) => appHistory.push(updateKinRoute(asText(kin.id)), kin);

  return (
    <div className="kin-page">
      <PageHeader title="我的亲属" />
      <main className="page-main">
        {state.kind === 'failed' ? <LoadFailed onRetry={retry} /> : null}
        {state.kind === 'loading' ? <LoadingRows /> : null}
        {state.kind === 'ready' ? (
          <div className="kin-page__list">
            {state.value.length === 0 ? <div className="kin-page__empty">{NO_KIN_TEXT}</div> : null}
            {state.value.map((kin) => (
              <button key={asText(kin.id)} type="button" className="kin-card" onClick={() => open(kin)}>
                <span className="kin-card__head">
                  <span className="kin-card__name">{asText(kin.name)}</span>
                  <span className="kin-card__mobile">{asText(kin.mobile_phone)}</span>
                </span>
                <span className="kin-card__address">{asText(kin.liveAddress)}</span>
              </button>
            ))}
          </div>
        ) : null}
        {state.kind !== 'loading' ? (
          <div className="kin-page__add">
            <ActionButton text="添加" onClick={() => appHistory.push(ADD_KIN_ROUTE)} />
          </div>
        ) : null}
      </main>
    </div>
  );
}
