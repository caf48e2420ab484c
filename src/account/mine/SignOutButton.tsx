import { Dialog, Toast } from 'antd-mobile';
import { FORM_TOAST_MS, SIGN_OUT_QUESTION, SIGN_OUT_TEXT, SIGNED_OUT_TOAST } from '../constants';
import { useExtension } from '../../shell/use-extension';
import { signOut } from './sign-out';

export interface SignOutButtonProps {
  /** Called once the user has signed out. */
  onSignedOut: () => void;
}

/**
 * "退出登录" at the foot of the mine page, asked once more before it acts. Offered only by an
 * operator that can end the sign-in on its side too: signing out on the phone alone would leave the
 * token live, which is not what the user asks for.
 */
export function SignOutButton({ onSignedOut }: SignOutButtonProps) {
  const offered = useExtension('signOut');
  const ask = () =>
    void Dialog.confirm({
      content: SIGN_OUT_QUESTION,
      confirmText: SIGN_OUT_TEXT,
      cancelText: '取消',
      onConfirm: () => {
        signOut();
        onSignedOut();
        Toast.show({ content: SIGNED_OUT_TOAST, duration: FORM_TOAST_MS });
      },
    });
  if (!offered) return null;
  return (
    <button type="button" className="mine-page__sign-out" onClick={ask}>
      {SIGN_OUT_TEXT}
    </button>
  );
}
