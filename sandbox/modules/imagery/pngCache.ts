/** Drawn pictures kept by key, the most recently used first to stay; and their answer. */
export function pngCache(limit: number): (key: string, draw: () => Buffer) => Buffer {
  const cache = new Map<string, Buffer>();
  return (key, draw) => {
    let png = cache.get(key);
    if (png) cache.delete(key);
    else png = draw();
    cache.set(key, png);
    if (cache.size > limit) cache.delete(cache.keys().next().value as string);
    return png;
  };
}

export const pngAnswer = (body: Buffer) => ({
  headers: { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' },
  body,
});
