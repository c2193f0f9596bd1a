import { densityImage } from './density_image.web';

// The web build's form of a bundled image: its density-1 file, named by the hash.
const LOGO = { uri: '/assets/assets/images/logo sorvela horizontal.1d6f5d29a1bbfb3fbd52987ab54e83a1.png', width: 353, height: 80 };
const file = (suffix: string) => `/assets/assets/images/logo sorvela horizontal.1d6f5d29a1bbfb3fbd52987ab54e83a1${suffix}.png`;

describe('densityImage on the web', () => {
  it.each([
    // the screen's density, the file the browser takes for it from the page's srcset
    [0.75, ''],
    [1, ''],
    [1.25, ''],
    [1.5, '@2x'],
    [2, '@2x'],
    [2.25, '@2x'],
    [2.625, '@3x'],
    [3, '@3x'],
    [4, '@3x'],
  ])('at density %s asks for the file the page took (%s)', (ratio, suffix) => {
    expect(densityImage(LOGO, [1, 2, 3], ratio)).toEqual({ uri: file(suffix), width: 353, height: 80 });
  });

  it('leaves an image drawn at one density, and a source that is not a bundled file, as they are', () => {
    expect(densityImage(LOGO, [1], 3)).toBe(LOGO);
    const remote = { uri: 'https://example.invalid/a.png', width: 10, height: 10 };
    expect(densityImage(remote, [1, 2, 3], 3)).toBe(remote);
    expect(densityImage([LOGO], [1, 2, 3], 3)).toEqual([LOGO]);
    expect(densityImage(7, [1, 2, 3], 3)).toBe(7);
  });
});
