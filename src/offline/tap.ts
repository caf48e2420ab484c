import { Toast } from 'antd-mobile';
import { TAP_FAILED_TEXT } from './constants';

/** Every tap on content: nothing can be fetched, so the app says so. */
export function tapFailed(): void {
  Toast.show({ content: TAP_FAILED_TEXT });
}
