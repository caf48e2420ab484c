/*
 * Registers an appliance by a free-text remark, after checking that the user has an address on
 * record. The check runs once on opening and, when the address is missing, puts up a dialog that
 * leads home or to the user's details. Submitting does not repeat the check; it depends only on
 * the remark. Both requests share the `alive` flag, so late answers show nothing once the page is
 * left.
 */
import { useEffect, useRef, useState } from 'react';
import { Dialog, Input, List, Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { settings } from '../../settings';
import { ActionButton } from '../../shell/ActionButton';
import { HOME_ROUTE } from '../../shell/constants';
import { appHistory, goBack } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import {
  EDIT_MINE_ROUTE,
  FORM_TOAST_MS,
  NO_ADDRESS_COMPLETE,
  NO_ADDRESS_LATER,
  NO_ADDRESS_TEXT,
  NO_ADDRESS_TITLE,
  REPAIR_BACK_MS,
  REPAIR_EMPTY_TEXT,
  SUBMITTED_PLAIN_TEXT,
} from '../constants';
import { tellFailure } from '../common/tell-failure';
import { hasOwnAddress } from './request-rules';
import './requests.css';

/** Registers a small household appliance for the free community repair. */
export function SmallAppliancesRepairPage() {
  const [remark, setRemark] = useState('');
  const [busy, setBusy] = useState(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // Stays null unless the dialog is shown, so the cleanup has something to close only in that
    // case.
    let close: (() => void) | null = null;
    Api.getMyKinList({ _checkLogin: true }).get((res) =>
      res.doSuccess(({ entity }) => {
        // Only the first record of the list counts as the user's own; an empty list or an empty
        // `liveAddress` brings up the dialog. A failed lookup is not handled here, so it shows no
        // dialog and the form stays usable.
        if (!alive.current || hasOwnAddress(entity)) return;
        close = Dialog.show({
          title: NO_ADDRESS_TITLE,
          content: NO_ADDRESS_TEXT,
          closeOnAction: true,
          actions: [
            [
              { key: 'later', text: NO_ADDRESS_LATER, onClick: () => goBack(HOME_ROUTE) },
              {
                key: 'complete',
                text: NO_ADDRESS_COMPLETE,
                bold: true,
                // Pushed rather than replaced, so this page stays in the history behind the
                // details form.
                onClick: () => appHistory.push(EDIT_MINE_ROUTE),
              },
            ],
          ],
        }).close;
      }),
    );
    return () => {
      alive.current = false;
      // `Dialog.show` renders outside this component's tree, so unmounting the page would not
      // remove the dialog; it has to be closed by hand.
      close?.();
    };
  }, []);

  const submit = () => {
    // Trimming serves the check only: "   " is refused, while " kettle " is sent with its spaces.
    if (!remark.trim()) {
      Toast.show({ content: REPAIR_EMPTY_TEXT, duration: FORM_TOAST_MS });
      return;
    }
    setBusy(true);
    Api.smallAppliancesRepair({ remark }).get((res) => {
      if (!alive.current) return;
      // The button works again after either outcome, and the typed remark is still there after a
      // failure.
      setBusy(false);
      res.doError(tellFailure);
      res.doSuccess(() => {
        Toast.show({ content: SUBMITTED_PLAIN_TEXT, duration: FORM_TOAST_MS });
        // The delay leaves the confirmation on screen for a while before the page changes.
        setTimeout(() => goBack(HOME_ROUTE), REPAIR_BACK_MS);
      });
    });
  };

  return (
    <div className="request-page">
      <PageHeader title="小家电维修" />
      <main className="page-main">
        <List className="request-list">
          <List.Item
            prefix={
              <label className="request-label" htmlFor="repair-remark">
                家电名称
              </label>
            }
          >
            <Input
              value={remark}
              onChange={setRemark}
              placeholder="请填写家电名称及型号"
              maxLength={200}
              id="repair-remark"
            />
          </List.Item>
        </List>
        <div className="repair__notice">
          <p>
            目前免费维修小家电的范围只局限在{settings.homeDistrictName}
            有落地Domora的55个社区内，该社区累计维修数目达到一定数目的时候，我们将派维修师傅前往社区统一维修。
          </p>
          <p>届时将电话通知您具体时间和地点。若有不便之处，敬请谅解。</p>
        </div>
        <div className="request-page__submit">
          <ActionButton text="提交" check={!busy} onClick={submit} />
        </div>
      </main>
    </div>
  );
}
