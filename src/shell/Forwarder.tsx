import { useEffect } from 'react';
import { HOME_ROUTE } from './constants';
import { appHistory } from './history';

/** The root address: moves on to the home route and shows nothing. */
export function Forwarder() {
  useEffect(() => {
    // Replace rather than push, so that going back from home does not land here and bounce.
    appHistory.replace(HOME_ROUTE);
  }, []);
  return null;
}
