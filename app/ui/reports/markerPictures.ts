/** The map-marker picture folder, as the build ships it. */
const PICTURES = import.meta.glob<string>('../../res/images/mapMarker/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = new Map(Object.entries(PICTURES).map(([path, url]) => [path.split('/').pop() ?? path, url]));

/** The address of a marker picture by its file name; the generic one for a name the folder lacks. */
export function markerPicture(name: string): string {
  return byName.get(name) ?? byName.get('location_other@1x.png') ?? '';
}
