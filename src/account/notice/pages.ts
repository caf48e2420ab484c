// The notice page, loaded the first time it is shown.
export const pages = {
  NoticePage: () => import('./NoticePage').then((m) => m.NoticePage),
};
