/*
 * Runs the shared accessibility checks over the payment group's screens.
 */
import { checkScreens } from './a11y-screens';

checkScreens('payment');
