/*
 * Passes 'care' to the shared screen checks when the module loads.
 */
import { checkScreens } from './a11y-screens';

checkScreens('care');
