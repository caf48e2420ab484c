import { useLayoutEffect } from 'react';
import { appHistory } from '../../shell/history';
import { DEFAULT_CATEGORY_ID } from '../constants';

/** The home route: sends the user on to the catalogue on its default category. */
export function IndexPage() {
  useLayoutEffect(() => {
    appHistory.replace(`/app/serviceList/${DEFAULT_CATEGORY_ID}`);
  }, []);
  return null;
}
