/*
 * Shows which service root the app uses and, when it differs from the configured one, offers a way
 * back to the default. `AppConfig` holds the root in use and `settings` the default; the
 * comparison of the two picks the note and decides whether the reset button appears.
 */
import { List } from 'antd-mobile';
import { AppConfig } from '../../net/app-config';
import { settings } from '../../settings';
import { ActionButton } from '../../shell/ActionButton';
import { appHistory } from '../../shell/history';
import { PageHeader } from '../../shell/PageHeader';
import { MINE_ROUTE, SIGN_IN_ROUTE } from '../constants';
import './SignInPage.css';

export const CHOOSE_SERVER_TITLE = '选择服务';
export const ONLY_SERVICE_TEXT = '当前城市由以下服务商提供服务。';
export const USE_DEFAULT_TEXT = '恢复默认服务';
export const OVERRIDDEN_TEXT = '本机正在使用另一个服务地址，恢复后重新打开应用生效。';

/**
 * The host keeps a port that is not the scheme's default, so port 8080 stays visible. `URL` throws
 * on text that is not absolute, such as "/api"; that text is then shown unchanged so the page
 * still renders.
 */
function hostOf(address: string): string {
  try {
    return new URL(address).host;
  } catch (err) {
    console.warn('service root is not an address', address, err);
    return address;
  }
}

/** The service the app talks to; a device that was pointed elsewhere can go back to the default. */
export function ChooseServerPage() {
  // Trailing slashes are cut from the default before comparing, so a setting ending in "/api//"
  // equals a root in use ending in "/api" and is not taken for an override.
  const overridden = AppConfig.rootServe !== settings.rootServe.replace(/\/+$/, '');
  const useDefault = () => {
    AppConfig.setRootServer(settings.rootServe);
    // The root must be set before this line, since the reload starts the app afresh.
    window.location.reload();
  };
  return (
    <div className="sign-in-page">
      <PageHeader title={CHOOSE_SERVER_TITLE} leftContent="返回" />
      <main className="page-main">
        <div className="choose-server__note">{overridden ? OVERRIDDEN_TEXT : ONLY_SERVICE_TEXT}</div>
        <List className="choose-server__current">
          <List.Item description={hostOf(AppConfig.rootServe)} extra="当前">
            {`${settings.homeCityName}Domora · ${settings.operatorCompanyName}`}
          </List.Item>
        </List>
        <div className="choose-server__note" />
        <div className="choose-server__actions">
          {overridden ? <ActionButton text={USE_DEFAULT_TEXT} onClick={useDefault} /> : null}
          <ActionButton text="去登录" onClick={() => appHistory.replace(SIGN_IN_ROUTE)} />
          <ActionButton
            text="返回我的"
            className="choose-server__back"
            onClick={() => appHistory.replace(MINE_ROUTE)}
          />
        </div>
      </main>
    </div>
  );
}
