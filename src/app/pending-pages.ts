import type { ComponentType } from 'react';
import { EmptyPage } from '../shell/EmptyPage';

/**
 * Pages of the orders, payment and account areas that are not built yet; each shows the empty
 * screen. A page lands by being exported from its subsystem's `pages.ts` under the name its route
 * entry gives, and by that entry taking `pagesOf('<subsystem>')` in place of `P.<name>`; its line
 * here then goes.
 */

export const MinePage: ComponentType = EmptyPage;
export const EditMineInfoPage: ComponentType = EmptyPage;
export const MessagePage: ComponentType = EmptyPage;
export const MyBillsPage: ComponentType = EmptyPage;
export const BillDetailPage: ComponentType = EmptyPage;
export const InvoicePage: ComponentType = EmptyPage;
export const KinPage: ComponentType = EmptyPage;
export const FeedBackPage: ComponentType = EmptyPage;
export const CouponPage: ComponentType = EmptyPage;
export const CouponDetailPage: ComponentType = EmptyPage;
export const CouponRangesPage: ComponentType = EmptyPage;
export const JoinUsPage: ComponentType = EmptyPage;
export const SmallAppliancesRepairPage: ComponentType = EmptyPage;
