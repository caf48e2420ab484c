import type { ComponentType } from 'react';
import { EmptyPage } from '../shell/EmptyPage';

/**
 * Pages of the orders and payment areas that are not built yet; each shows the empty
 * screen. A page lands by being exported from its subsystem's `pages.ts` under the name its route
 * entry gives, and by that entry taking `pagesOf('<subsystem>')` in place of `P.<name>`; its line
 * here then goes.
 */
export const OrderListPage: ComponentType = EmptyPage;
export const OrderManagerPage: ComponentType = EmptyPage;
export const ProcessTrackingPage: ComponentType = EmptyPage;
export const RefundSchedulePage: ComponentType = EmptyPage;
export const OrderDetailPage: ComponentType = EmptyPage;
export const AssessPage: ComponentType = EmptyPage;
export const CancelOrderPage: ComponentType = EmptyPage;
export const ComplaintPage: ComponentType = EmptyPage;
export const ComplaintOrderDetailPage: ComponentType = EmptyPage;
export const ComplaintOrderPage: ComponentType = EmptyPage;

export const PayPage: ComponentType = EmptyPage;
export const PayResultPage: ComponentType = EmptyPage;
