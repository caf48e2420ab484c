import { regionRoot, type RegionCity, type RegionTown } from './region-tree';

/** Every town of every county of the tree's city, in tree order. */
export function buildTownIndex(root: { children: RegionCity[] }): RegionTown[] {
  const city = root.children[0];
  if (!city) return [];
  return city.children.flatMap((county) => county.children);
}

/** Built once, when the first page that needs it loads (and left out of the package when none does). */
export const TOWN_INDEX: readonly RegionTown[] = /* @__PURE__ */ buildTownIndex(regionRoot);

/** The 12-digit code of the first town whose label is `name`, or undefined when no town has it. */
export function townCodeOf(name: string, index: readonly RegionTown[] = TOWN_INDEX): string | undefined {
  return index.find((town) => town.label === name)?.code;
}
