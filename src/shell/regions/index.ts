// The home city's region tree as pickers show it, and the town lookup (town name → 12-digit code).
export { regionRoot, regionPickerOptions } from './region-tree';
export type { RegionCity, RegionCounty, RegionOption, RegionTown } from './region-tree';
export { TOWN_INDEX, buildTownIndex, townCodeOf } from './town-index';
