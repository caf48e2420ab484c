/*
 * Gathers an application in one `JoinApplication` object, checks it with `joinRefusal` and sends
 * it as it stands. Text rows are built by one helper and write back through `set`, while the
 * applicant kind goes through `withKind` so that its number and label change together. The kind
 * also decides whether the company row is shown, which changes the height of the touch-scrolled
 * body.
 */
import { useEffect, useRef, useState } from 'react';
import { Input, List, Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import type { JoinApplication } from '../../net/catalogue';
import { settings } from '../../settings';
import { ActionButton } from '../../shell/ActionButton';
import { HOME_ROUTE } from '../../shell/constants';
import { goBack } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { useTouchScroll } from '../../shell/scroll/touch-scroll';
import {
  BAD_PHONE_TEXT,
  FORM_TOAST_MS,
  INCOMPLETE_TEXT,
  JOIN_BACK_MS,
  JOIN_BANNER_PATH,
  PHONE_LENGTH,
  SUBMITTED_PLAIN_TEXT,
} from '../constants';
import { tellFailure } from '../common/tell-failure';
import { EMPTY_APPLICATION, KIND_LABELS, joinRefusal, withKind, type ApplicantKind } from './request-rules';
import './requests.css';

/**
 * Leaves out `value` and `type` on purpose: they must stay a matching pair, so `withKind` sets
 * them and not the text setter.
 */
type TextField = 'name' | 'phone' | 'service' | 'seniority' | 'company' | 'remark';

const KINDS: readonly ApplicantKind[] = [0, 1];

/** An application of a company or a person to join as a service provider. */
export function JoinUsPage() {
  // The empty application has `value` 1, so "个人" is ticked and the company row hidden at first.
  const [app, setApp] = useState<JoinApplication>(EMPTY_APPLICATION);
  const [busy, setBusy] = useState(false);
  const wrapper = useRef<HTMLElement>(null);
  const scroll = useTouchScroll(wrapper);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Choosing a company adds a row and choosing a person removes it. Effects run after the new rows
  // are in the page, so the scroller is refreshed against the new height and not the old one.
  useEffect(() => scroll.refresh(), [app.value, scroll]);

  // Returns a change handler for one field. It builds on the latest application, so the other
  // fields are kept.
  const set = (field: TextField) => (value: string) => setApp((a) => ({ ...a, [field]: value }));
  // The id made from the field name links the label to its input, so each name may be used for one
  // row only.
  const field = (name: TextField, label: string, placeholder: string, max: number, tel = false) => (
    <List.Item
      prefix={
        <label className="request-label" htmlFor={`join-${name}`}>
          {label}
        </label>
      }
    >
      <Input
        value={app[name]}
        onChange={set(name)}
        placeholder={placeholder}
        maxLength={max}
        type={tel ? 'tel' : 'text'}
        id={`join-${name}`}
      />
    </List.Item>
  );

  const submit = () => {
    // Name, service and seniority are checked first, and blanks count as missing. If they are
    // filled and the phone is "12a", the answer is `phone`. The company name and remark are not
    // checked, even for a company.
    const refusal = joinRefusal(app);
    if (refusal) {
      Toast.show({
        content: refusal === 'incomplete' ? INCOMPLETE_TEXT : BAD_PHONE_TEXT,
        duration: FORM_TOAST_MS,
      });
      return;
    }
    setBusy(true);
    Api.joinUs(app).get((res) => {
      // An answer after leaving shows no toast and starts no timer, so it cannot pull the user
      // away from another page.
      if (!alive.current) return;
      // Cleared for both outcomes, which lets a failed application be corrected and sent again.
      setBusy(false);
      res.doError(tellFailure);
      res.doSuccess(() => {
        Toast.show({ content: SUBMITTED_PLAIN_TEXT, duration: FORM_TOAST_MS });
        // The move home waits `JOIN_BACK_MS` after the toast is shown, so the confirmation can be
        // read on this page first.
        setTimeout(() => goBack(HOME_ROUTE), JOIN_BACK_MS);
      });
    });
  };

  return (
    <div className="request-page request-page--column">
      <PageHeader title="我要加盟" leftContent="返回" />
      <main className="join__body" ref={wrapper}>
        <div>
          <img className="join__banner" src={`${settings.fileHost}${JOIN_BANNER_PATH}`} alt="诚邀加盟" />
          <List className="request-list">
            {field('name', '姓名', '请输入姓名', 40)}
            {field('phone', '电话', '请输入手机号', PHONE_LENGTH, true)}
            {field('service', '擅长的服务', '请填写您最擅长的服务', 100)}
            {field('seniority', '从业年限', '请填写从事该行业的年限', 40)}
          </List>
          <List className="request-list" header="我是">
            {KINDS.map((kind) => (
              <List.Item key={kind}>
                <button
                  type="button"
                  role="radio"
                  aria-checked={Number(app.value) === kind}
                  className="join__kind"
                  onClick={() => setApp((a) => withKind(a, kind))}
                >
                  {KIND_LABELS[kind]}
                  {Number(app.value) === kind ? <i className="join__tick" aria-hidden /> : null}
                </button>
              </List.Item>
            ))}
          </List>
          <List className="request-list">
            {Number(app.value) === 0 ? field('company', '公司名称', '请填写公司名称', 100) : null}
            {field('remark', '备注', '请填写备注', 500)}
          </List>
          <div className="request-page__submit">
            <ActionButton text="提交" check={!busy} onClick={submit} />
          </div>
        </div>
      </main>
    </div>
  );
}
