/*
 * Turns a credit record into tabs of key and value lines. The record comes from the route's state
 * or, failing that, from the JSON text in the page address, and is split into one group per tab.
 * Leaving by the header raises a shared flag before stepping back in the history.
 */
import { Fragment } from 'react';
import { Tabs } from 'antd-mobile';
import { appFlags } from '../../net/app-events';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { useRoute } from '../../shell/route-context';
import { asRecord } from '../../net/reply-reader';
import { CREDIT_START_TAB, CREDIT_TABS } from './waiter-constants';
import { creditGroups, parseCreditInfoString, splitComplaints } from './waiter-logic';
import './WaiterCreditInfoPage.css';

/**
 * The index is part of the React key because two lines may carry the same name, such as two
 * evaluations by one customer.
 */
function Lines({ lines }: { lines: [string, string][] }) {
  return (
    <>
      {lines.map(([key, value], i) => (
        <div key={`${key}-${i}`} className="credit-line">
          <b className="credit-line__key">{key}</b>:<span className="credit-line__value">{value}</span>
        </div>
      ))}
    </>
  );
}

/** Goes back to the confirmation page and has it open the waiter panel again. */
function backToPanel() {
  // Set before the step back, so the flag is already up when the earlier page shows again.
  appFlags.showFilter = true;
  appHistory.back();
}

/** A waiter's credit record: basic facts, trade, evaluations and tips, one tab each. */
export function WaiterCreditInfoPage() {
  const { state, params } = useRoute();
  // State handed over by the router wins over the address. The shallow copy keeps changes to the
  // record's top level out of the router's own object.
  const handed = asRecord(state);
  const record = handed ? { ...handed } : parseCreditInfoString(params.infoString);
  const groups = creditGroups(record);
  // Only the evaluation tab needs this split, with complaints below the divider; the other tabs
  // look up their group by tab key, so each of those keys must name a group.
  const evaluations = splitComplaints(groups.evaluateInfo);
  return (
    <div className="credit-page">
      <PageHeader title="个人信息" leftContent="返回" onLeftClick={backToPanel} />
      <main className="page-main">
        <Tabs defaultActiveKey={CREDIT_START_TAB} className="credit-page__tabs">
          {CREDIT_TABS.map((tab) => (
            <Tabs.Tab key={tab.key} title={tab.title}>
              <div className="credit-page__group">
                {tab.key === 'evaluateInfo' ? (
                  <Fragment>
                    <h4 className="credit-page__heading">最新评价</h4>
                    <Lines lines={evaluations.plain} />
                    <hr className="credit-page__divider" />
                    <Lines lines={evaluations.complaints} />
                  </Fragment>
                ) : (
                  <Lines lines={groups[tab.key]} />
                )}
              </div>
            </Tabs.Tab>
          ))}
        </Tabs>
      </main>
    </div>
  );
}
