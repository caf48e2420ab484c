// Regions of the home city: the tree, the town lookup and the live-address display rule.
export { regionRoot, regionPickerOptions } from './region-tree';
export type { RegionCity, RegionCounty, RegionOption, RegionTown } from './region-tree';
export { TOWN_INDEX, buildTownIndex, townCodeOf } from './town-index';
export { liveAddressLines } from './live-address';
export type { LiveAddressLines } from './live-address';
