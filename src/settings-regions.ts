// Region tree of the home city: filled in with the booking pages.
export const REGION_TREE: unknown[] = [];
