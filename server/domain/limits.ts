/** The most records one page of a list may ask for. */
export const MAX_LIST_PAGE = 50;
/** The furthest a list may be asked to start: far beyond any customer's orders, short of absurd. */
export const MAX_LIST_START = 10_000_000;
