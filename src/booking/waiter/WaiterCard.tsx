/*
 * Shows one waiter as a tappable card with a dialog behind it that offers facts, a link to the
 * credit record and the choice. Choosing does not call the parent: it emits selectWaiter on the
 * shared event bus, and whoever listens, such as the waiter panel, reacts to it. The credit link
 * closes the dialog first, then asks for the record and moves to the credit page once the reply
 * succeeds.
 */
import { useState } from 'react';
import { Dialog } from 'antd-mobile';
import type { Action } from 'antd-mobile/es/components/dialog';
import { Api } from '../../net/api';
import { appEvents, type WaiterCardRecord } from '../../net/app-events';
import { appHistory } from '../../shell/history';
import { settings } from '../../settings';
import tick from '../assets/tick.svg';
import type { ReplyOf } from '../../net/catalogue';
import { asNumber, readReply } from '../../net/reply-reader';
import { StarRow } from './StarRow';
import { rankIconUrl } from './rank-icons';
import { waiterPersonLine } from './waiter-logic';
import './WaiterCard.css';
import { tellActionFailed } from '../../shell/tell-failure';
import { onPressKeys } from '../../shell/press-keys';

export interface WaiterCardProps {
  record: WaiterCardRecord;
  /** The service is booked without a company choice: the alert shows age and training. */
  withPersonDetails: boolean;
}

/**
 * Fixed labels, not read from the record. The first label of each line serves as that line's React
 * key, so it must differ between lines.
 */
const CERTIFICATE_LINES = [
  ['身份证', '健康证'],
  ['保险', '上岗证'],
];
const TRAINING_ITEMS = '站姿，走姿，坐姿，礼貌用语，烹饪，常规保洁，育婴常识，老人护理，家政服务基本常识';
/**
 * These keys link the dialog's buttons to onAction, which tells the choice from the cancel by key
 * and not by the visible text.
 */
const CHOOSE_KEY = 'choose';
const CANCEL_KEY = 'cancel';

function RankIcon({ code }: { code?: string }) {
  const url = code ? rankIconUrl(code) : undefined;
  // A code that names no picture of the set shows no icon.
  if (!url) return null;
  return <img className="waiter-card__rank" src={url} alt={code} />;
}

/** Opens the waiter's credit record, written into the page address. */
function openCreditInfo(waiterId: string | number) {
  // The move to the credit page happens only inside doSuccess, so after a failed reply the user
  // stays where the card is.
  Api.getWaiterCreditInfo({ waiterId }).get((res) => {
    tellActionFailed(res);
    res.doSuccess(() => {
      // A reply without a credit record yields an empty object, so the page still opens, with "{}"
      // as its record. The JSON is URI-encoded because quotes, slashes or question marks in it
      // would otherwise break the single path segment it travels in.
      const credit = readReply<ReplyOf<'getWaiterCreditInfo'>>(res.entity).record('creditDate') ?? {};
      appHistory.push(`/app/waiterCreditInfo/${encodeURIComponent(JSON.stringify(credit))}`);
    });
  });
}

/**
 * The link's action comes in from the card, since only the card can close the dialog that holds
 * these facts. isBoss is compared as text, so both the number 1 and the string "1" mark the name.
 */
function WaiterFacts({ record, withPersonDetails, onCredit }: WaiterCardProps & { onCredit: () => void }) {
  return (
    <div className="waiter-facts">
      <div className="waiter-facts__head">
        <img className="waiter-facts__photo" src={record.headUrl} alt="" />
        <span className={String(record.isBoss) === '1' ? 'waiter-facts__name is-boss' : 'waiter-facts__name'}>
          {record.name}
        </span>
        <a
          className="waiter-facts__link"
          role="link"
          tabIndex={0}
          onClick={onCredit}
          onKeyDown={onPressKeys(onCredit)}
        >
          查看个人信息
        </a>
      </div>
      {CERTIFICATE_LINES.map((line) => (
        <div key={line[0]} className="waiter-facts__marks">
          {line.map((label) => (
            <span key={label} className="waiter-facts__mark">
              {label}
              <img className="waiter-facts__tick" src={tick} alt="" />
            </span>
          ))}
        </div>
      ))}
      {withPersonDetails && (
        <>
          <div className="waiter-facts__person">{waiterPersonLine(record)}</div>
          <div className="waiter-facts__training">
            <h4>培训记录</h4>
            <h5>培训项目</h5>
            <p>{TRAINING_ITEMS}</p>
            <h5>培训结果</h5>
            <p>{settings.homeCityName}Domora平台内训考试通过</p>
          </div>
        </>
      )}
    </div>
  );
}

/** One waiter in the panel: photo, name and rank; a tap shows the waiter's facts and the choice. */
export function WaiterCard({ record, withPersonDetails }: WaiterCardProps) {
  const [open, setOpen] = useState(false);
  // NaN stands for a score that cannot be read: the isFinite test below then leaves the star row
  // out, whereas a real 0 shows a row with no star filled.
  const score = asNumber(record.otherInfo.score, NaN);
  const actions: Action[][] = [
    [
      { key: CANCEL_KEY, text: '取消' },
      { key: CHOOSE_KEY, text: '选她/他', bold: true },
    ],
  ];
  // Both buttons close the dialog; only the choice goes on to announce the record. A tap on the
  // mask goes through onClose and announces nothing.
  const onAction = (action: Action) => {
    setOpen(false);
    if (action.key === CHOOSE_KEY) appEvents.emit('selectWaiter', record);
  };
  // A record whose id is null has nothing to ask for, so the link then only closes the dialog.
  const onCredit = () => {
    setOpen(false);
    if (record.id !== null) openCreditInfo(record.id);
  };
  return (
    <>
      <div
        className="waiter-card"
        role="button"
        tabIndex={0}
        onClick={() => setOpen(true)}
        onKeyDown={onPressKeys(() => setOpen(true))}
      >
        <img className="waiter-card__photo" src={record.headUrl} alt="" />
        <div className="waiter-card__body">
          <span className={String(record.isBoss) === '1' ? 'waiter-card__name is-boss' : 'waiter-card__name'}>
            {record.name}
          </span>
          <RankIcon code={record.rank} />
          {Number.isFinite(score) && <StarRow count={score} className="waiter-card__stars" />}
        </div>
        {record.price != null && <span className="waiter-card__price">￥{record.price}</span>}
      </div>
      <Dialog
        visible={open}
        title="服务人员资料"
        content={<WaiterFacts record={record} withPersonDetails={withPersonDetails} onCredit={onCredit} />}
        actions={actions}
        onAction={onAction}
        closeOnMaskClick
        onClose={() => setOpen(false)}
        // The panel slides with a transform, which would make it the dialog's frame: centre on the screen.
        getContainer={() => document.body}
      />
    </>
  );
}
