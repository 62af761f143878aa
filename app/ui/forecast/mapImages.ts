/** The region maps of the marine and mountain views, by folder and name, as the build serves them. */
const MAPS = import.meta.glob<string>('../../res/images/{marine,mountain}/*.svg', {
  eager: true,
  query: '?url',
  import: 'default',
});

export function mapImage(folder: 'marine' | 'mountain', name: string): string {
  return MAPS[`../../res/images/${folder}/${name}.svg`] ?? '';
}
