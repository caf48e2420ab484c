import type { ComponentType } from 'react';
import { EmptyPage } from '../shell/EmptyPage';

/**
 * Pages of the orders and payment areas that are not built yet; each shows the empty
 * screen. A page lands by being exported from its subsystem's `pages.ts` under the name its route
 * entry gives, and by that entry taking `pagesOf('<subsystem>')` in place of `P.<name>`; its line
 * here then goes.
 */

export const PayPage: ComponentType = EmptyPage;
export const PayResultPage: ComponentType = EmptyPage;
