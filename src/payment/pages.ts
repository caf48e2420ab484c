// The payment pages that the route table shows, each loaded the first time it is shown.
export const pages = {
  PayPage: () => import('./PayPage').then((m) => m.PayPage),
  PayResultPage: () => import('./PayResultPage').then((m) => m.PayResultPage),
};
