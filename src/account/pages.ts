// The account pages that the route table shows, each loaded the first time it is shown.
export const pages = {
  // The arrow holds the import back until the entry is called, and then() takes the named export
  // out of the module, so the promise gives the component itself. The path stays a literal because
  // bundlers find the separate chunks by it.
  MinePage: () => import('./mine/MinePage').then((m) => m.MinePage),
  SignInPage: () => import('./sign-in/SignInPage').then((m) => m.SignInPage),
  ChooseServerPage: () => import('./sign-in/ChooseServerPage').then((m) => m.ChooseServerPage),
  // One page serves the user's own details as well as adding and changing a relative; the route's
  // parameters decide which.
  EditMineInfoPage: () => import('./profile/EditMineInfoPage').then((m) => m.EditMineInfoPage),
  KinPage: () => import('./profile/KinPage').then((m) => m.KinPage),
  MessagePage: () => import('./messages/MessagePage').then((m) => m.MessagePage),
  InvoicePage: () => import('./invoices/InvoicePage').then((m) => m.InvoicePage),
  MyBillsPage: () => import('./invoices/MyBillsPage').then((m) => m.MyBillsPage),
  BillDetailPage: () => import('./invoices/BillDetailPage').then((m) => m.BillDetailPage),
  CouponPage: () => import('./coupons/CouponPage').then((m) => m.CouponPage),
  CouponDetailPage: () => import('./coupons/CouponDetailPage').then((m) => m.CouponDetailPage),
  CouponRangesPage: () => import('./coupons/CouponRangesPage').then((m) => m.CouponRangesPage),
  FeedBackPage: () => import('./requests/FeedBackPage').then((m) => m.FeedBackPage),
  JoinUsPage: () => import('./requests/JoinUsPage').then((m) => m.JoinUsPage),
  // A repeated call does not load again, since the module system keeps a module once it is loaded.
  SmallAppliancesRepairPage: () =>
    import('./requests/SmallAppliancesRepairPage').then((m) => m.SmallAppliancesRepairPage),
};
