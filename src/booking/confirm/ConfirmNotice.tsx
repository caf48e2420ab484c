import type { MouseEvent } from 'react';
import { JSB } from '../../bridge/jsb';
import { settings } from '../../settings';

/** Dials through the phone where the runtime can; elsewhere the link's own dialling applies. */
function dialHotline(e: MouseEvent<HTMLAnchorElement>) {
  if (JSB.call(settings.hotline) !== false) e.preventDefault();
}

/** The operator's promise and hotline under the order rows. */
export function ConfirmNotice() {
  return (
    <div className="confirm-notice">
      <p>
        唯信任不可辜负。敬请指点:{' '}
        <a href={`tel:${settings.hotline}`} onClick={dialHotline}>
          {settings.hotline}
        </a>
        转0。
      </p>
      <p>{settings.operatorCompanyName}是Domora平台和家政服务的提供者和第一责任人。</p>
    </div>
  );
}
