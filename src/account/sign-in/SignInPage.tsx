/*
 * Signs the user in by a code and then puts the mine page in place of this one. Both variants call
 * `signInWithCode` and finish through `toMine`; they differ in where the code comes from and how a
 * failure is shown. Inside the host the attempt starts by itself and failure changes the note,
 * while elsewhere the user submits a typed code and may try again.
 */
import { useEffect, useState } from 'react';
import { Input, Toast } from 'antd-mobile';
import { codeInAddress, signInWithCode } from '../../net/host';
import { insideHost } from '../../net/host-env';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { FORM_TOAST_MS, MINE_ROUTE } from '../constants';
import { tellFailure } from '../common/tell-failure';
import './SignInPage.css';

export const SIGN_IN_TITLE = '登录';
export const CODE_LABEL = '登录码';
export const CODE_PLACEHOLDER = '请输入一次性登录码';
export const CODE_HINT = '登录码由Norvik应用发放，每个登录码只能使用一次。';
export const CODE_EMPTY_TEXT = '请输入登录码';
export const SIGNING_IN_TEXT = '正在登录…';
export const HOST_NO_CODE_TEXT = '请返回Norvik应用，重新打开本服务以登录。';

/** Signed in: the mine page again, in place of this page. */
function toMine(): void {
  // Replacing the entry keeps the back button from returning to a finished sign-in.
  appHistory.replace(MINE_ROUTE);
}

/**
 * Signing in. Inside the host super-app the host's sign-in runs again with the code the host gave
 * the page; elsewhere the user types a one-time code.
 */
export function SignInPage() {
  const host = insideHost();
  return (
    <div className="sign-in-page">
      <PageHeader title={SIGN_IN_TITLE} leftContent="返回" />
      <main className="page-main">{host ? <HostSignIn /> : <CodeSignIn />}</main>
    </div>
  );
}

function HostSignIn() {
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // A local flag belongs to this one run of the effect, so an answer that comes after unmounting
    // neither navigates nor sets state.
    let alive = true;
    signInWithCode(codeInAddress(), (signedIn) => {
      if (!alive) return;
      // No retry is offered here: the note asks the user to reopen the service from the host,
      // which is where the code comes from.
      if (signedIn) toMine();
      else setFailed(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return <div className="sign-in-page__note">{failed ? HOST_NO_CODE_TEXT : SIGNING_IN_TEXT}</div>;
}

function CodeSignIn() {
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  // Both the button and the Enter key lead here, so the blank check covers both.
  const submit = () => {
    // Spaces picked up by pasting are dropped: " 123 " is sent as "123", and blanks alone are
    // refused without a request.
    const typed = code.trim();
    if (!typed) {
      Toast.show({ content: CODE_EMPTY_TEXT, duration: FORM_TOAST_MS });
      return;
    }
    setBusy(true);
    // A failure is told; the typed code stays for correcting.
    signInWithCode(typed, (signedIn, failed) => {
      // Cleared before the outcome is looked at, so the button works again after a failure.
      setBusy(false);
      if (signedIn) toMine();
      else if (failed) tellFailure(failed);
    });
  };
  return (
    <div className="sign-in-page__form">
      <label className="sign-in-page__field">
        <span className="sign-in-page__label">{CODE_LABEL}</span>
        <Input
          className="sign-in-page__input"
          value={code}
          onChange={setCode}
          placeholder={CODE_PLACEHOLDER}
          maxLength={64}
          clearable
          onEnterPress={submit}
        />
      </label>
      <div className="sign-in-page__hint">{CODE_HINT}</div>
      <ActionButton text="登录" check={!busy} onClick={submit} className="sign-in-page__button" />
    </div>
  );
}
