/** The map-marker picture folder and the report screens' own pictures, as the build ships them. */
const MARKERS = import.meta.glob<string>('../../res/images/report/markers/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});
const PICTURES = import.meta.glob<string>('../../res/images/report/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const byName = (files: Record<string, string>) =>
  new Map(Object.entries(files).map(([path, url]) => [path.split('/').pop() ?? path, url]));
const markers = byName(MARKERS);
const pictures = byName(PICTURES);

/** The address of a marker picture by its file name; the generic one for a name the folder lacks. */
export function markerPicture(name: string): string {
  return markers.get(name) ?? markers.get('location_other@1x.png') ?? '';
}

export function reportPicture(name: string): string {
  return pictures.get(name) ?? '';
}
