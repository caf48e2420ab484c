// Regions of the home city: the tree and the town lookup (shared with the account pages), and the
// live-address display rule of the confirmation step.
export { regionRoot, regionPickerOptions, TOWN_INDEX, buildTownIndex, townCodeOf } from '../../shell/regions';
export type { RegionCity, RegionCounty, RegionOption, RegionTown } from '../../shell/regions';
export { liveAddressLines } from './live-address';
export type { LiveAddressLines } from './live-address';
