/*
 * Pins down the cache key that imageSource derives from a picture address. A table covers when a
 * key is given at all and what stays in it, and a second case compares two signings of one
 * picture.
 */
import { imageSource } from './image_cache';

describe('imageSource', () => {
  it.each([
    ['a signed media link', 'http://127.0.0.1:8080/media/santri/ab12.png?exp=1798912800&sid=0123456789abcdef&sig=AbCdEfGhIjKlMnOpQrStUv',
      'http://127.0.0.1:8080/media/santri/ab12.png'],
    ['a signed link with another parameter', 'https://sekolah.example/media/kalender/1.png?w=400&exp=1&sid=a&sig=b',
      'https://sekolah.example/media/kalender/1.png?w=400'],
    ['an address without a query', 'https://sekolah.example/media/motivasi/default-header.png', undefined],
    ['an outside address whose query is its own', 'https://img.example/vi/abc/0.jpg?size=large&v=2', undefined],
  ])('keys %s by the address without the signature', (_what, uri, cacheKey) => {
    // toEqual counts an undefined cacheKey as absent, so the rows without signature parameters
    // check only that no key value comes back.
    expect(imageSource(uri)).toEqual(cacheKey === undefined ? { uri } : { uri, cacheKey });
  });

  it('keeps one key for two signings of the same picture', () => {
    const a = imageSource('http://h/media/video/1.png?exp=100&sid=aa&sig=x');
    const b = imageSource('http://h/media/video/1.png?exp=200&sid=bb&sig=y');
    expect(a.cacheKey).toBe(b.cacheKey);
    expect(a.uri).not.toBe(b.uri);
  });
});
