import { ROADS, type Road } from './roadTable.ts';

export { ROADS, type Road };

/** The five digits a road code or a dong code begins with: its city, county or district. */
export const districtOf = (code: string): string => code.slice(0, 5);

let byDistrict: ReadonlyMap<string, readonly Road[]> | undefined;

/** The roads of a district, in the table's order; none for a code the table does not know. */
export function roadsOfDistrict(code: string): readonly Road[] {
  if (!byDistrict) {
    const grouped = new Map<string, Road[]>();
    for (const road of ROADS) {
      const district = districtOf(road.code);
      grouped.set(district, [...(grouped.get(district) ?? []), road]);
    }
    byDistrict = grouped;
  }
  return byDistrict.get(districtOf(code)) ?? [];
}
