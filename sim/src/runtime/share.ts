/*
 * Offers one share service whose answers follow the simulator state. A successful `services()`
 * call builds a new service object, so its two flags are a snapshot, while `authorize` and `send`
 * read the state again when their deferred callbacks run.
 */
import type { Runtime, ShareService } from '../../../src/platform/runtime';
import type { WindowContext } from './context';

/** The WeChat share service: authorisation and sending, as the panel sets them. */
export function shareServices(ctx: WindowContext): Pick<Runtime, 'share'> {
  const { model, st, log, later } = ctx;

  const shareService = (): ShareService => {
    const service: ShareService = {
      id: 'weixin',
      description: '微信',
      authenticated: st().wechatAuthorized,
      nativeClient: st().wechatInstalled,
      authorize(ok, fail) {
        log('share.authorize');
        later(() => {
          if (!st().authorizeOk) return fail(model.error('用户拒绝授权', -2));
          model.setState({ wechatAuthorized: true });
          // The service object already handed out keeps its old flag. The page gets a changed
          // copy, and a later `services()` call picks the flag up from the state.
          ok({ ...service, authenticated: true });
        });
      },
      send(message, ok, fail) {
        log('share.send', message);
        later(() => (st().wechatInstalled ? ok() : fail(model.error('未安装微信', -8))));
      },
    };
    return service;
  };

  return {
    share: {
      services(ok, fail) {
        log('share.services');
        later(() => (st().shareFails ? fail(model.error('分享服务不可用', -1)) : ok([shareService()])));
      },
    },
  };
}
