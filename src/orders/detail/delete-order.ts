import { Dialog, Toast } from 'antd-mobile';
import { Api } from '../../net/api';
import { appHistory } from '../../shell/history';
import {
  CANCEL_TEXT,
  CONFIRM_TEXT,
  DELETED_TOAST,
  DELETED_TOAST_MS,
  DELETE_QUESTION,
  DELETE_TITLE,
} from '../constants';
import { tellActionFailed } from '../../shell/tell-failure';

/**
 * Asks whether to delete the order; on "确定" deletes it and goes back a page. `release` runs when
 * the user declines or the service refuses, so that the icon may be tapped again.
 */
export function confirmDelete(orderId: string, release: () => void): void {
  Dialog.show({
    title: DELETE_TITLE,
    content: DELETE_QUESTION,
    closeOnAction: true,
    actions: [
      [
        { key: 'cancel', text: CANCEL_TEXT, onClick: release },
        {
          key: 'ok',
          text: CONFIRM_TEXT,
          bold: true,
          onClick: () =>
            Api.deleteOrder({ order_id: orderId }).get((res) => {
              res.doSuccess(() => {
                appHistory.back();
                Toast.show({ content: DELETED_TOAST, duration: DELETED_TOAST_MS });
              });
              res.doError(() => {
                tellActionFailed(res);
                release();
              });
            }),
        },
      ],
    ],
    onClose: () => undefined,
  });
}
