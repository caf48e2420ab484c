import { REGION_TREE, type RegionCity, type RegionCounty, type RegionTown } from '../../settings-regions';

export type { RegionCity, RegionCounty, RegionTown };

/** The region tree's root: its children hold the one city. */
export const regionRoot: { children: RegionCity[] } = { children: REGION_TREE };

/** A cascading option: city, then county, then town, by label. */
export interface RegionOption {
  label: string;
  value: string;
  children?: RegionOption[];
}

/** The tree as the three-column region picker's options. */
export function regionPickerOptions(root: { children: RegionCity[] } = regionRoot): RegionOption[] {
  return root.children.map((city) => ({
    label: city.label,
    value: city.value,
    children: city.children.map((county) => ({
      label: county.label,
      value: county.value,
      children: county.children.map((town) => ({ label: town.label, value: town.value })),
    })),
  }));
}
