/*
 * Sends a written suggestion and returns to the mine page once it is accepted. The text lives in
 * state, while a ref marks a request under way so that one text is not sent twice.
 */
import { useRef, useState } from 'react';
import { TextArea, Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { goBack } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { CheckStateButton } from '../common/CheckStateButton';
import { tellFailure } from '../common/tell-failure';
import { FEEDBACK_MAX_CHARS, FEEDBACK_THANKS_TEXT, FORM_TOAST_MS, MINE_ROUTE } from '../constants';
import './requests.css';

export const FEEDBACK_PLACEHOLDER =
  '尊敬的用户，您遇到什么问题，或者有什么功能建议？欢迎您对我们提出宝贵的意见。谢谢！';

/** The suggestion box. */
export function FeedBackPage() {
  const [content, setContent] = useState('');
  const sending = useRef(false);
  const submit = () => {
    // A ref changes at once, whereas state would be seen only after the next render, so a second
    // tap in between is stopped here.
    if (sending.current) return;
    sending.current = true;
    Api.submitFeedBack({ content }).get((res) => {
      // Released before either outcome is handled, so a failed suggestion can be sent again.
      sending.current = false;
      // A failure is told; what the user wrote stays.
      res.doError(tellFailure);
      res.doSuccess(() => {
        Toast.show({ content: FEEDBACK_THANKS_TEXT, duration: FORM_TOAST_MS });
        goBack(MINE_ROUTE);
      });
    });
  };
  // The counter counts code points, not UTF-16 units: a character such as U+1F600 has a `length`
  // of 2 but adds 1 here.
  return (
    <div className="request-page">
      <PageHeader title="建议信箱" leftContent="返回" />
      <main className="page-main">
        <div className="feedback__box">
          <div className="feedback__counter" aria-live="polite">
            {Array.from(content).length}/{FEEDBACK_MAX_CHARS}
          </div>
          <label className="feedback__label" htmlFor="feedback-text">
            建议
          </label>
          <TextArea
            id="feedback-text"
            className="feedback__text"
            value={content}
            onChange={setContent}
            rows={10}
            maxLength={FEEDBACK_MAX_CHARS}
            placeholder={FEEDBACK_PLACEHOLDER}
          />
        </div>
        <div className="request-page__submit">
          <CheckStateButton text="提交" check={content} onClick={submit} />
        </div>
      </main>
    </div>
  );
}
