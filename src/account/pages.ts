// The account pages that the route table shows.
export { MinePage } from './mine/MinePage';
export { SignInPage } from './sign-in/SignInPage';
export { ChooseServerPage } from './sign-in/ChooseServerPage';
export { EditMineInfoPage } from './profile/EditMineInfoPage';
export { KinPage } from './profile/KinPage';
export { MessagePage } from './messages/MessagePage';
export { InvoicePage } from './invoices/InvoicePage';
export { MyBillsPage } from './invoices/MyBillsPage';
export { BillDetailPage } from './invoices/BillDetailPage';
export { CouponPage } from './coupons/CouponPage';
export { CouponDetailPage } from './coupons/CouponDetailPage';
export { CouponRangesPage } from './coupons/CouponRangesPage';
export { FeedBackPage } from './requests/FeedBackPage';
export { JoinUsPage } from './requests/JoinUsPage';
export { SmallAppliancesRepairPage } from './requests/SmallAppliancesRepairPage';
