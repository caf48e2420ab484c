/** The most records one page of a list may ask for. */
export const MAX_LIST_PAGE = 50;
