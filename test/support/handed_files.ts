import { resolveObjectURL } from 'node:buffer';

import { appPlatform } from './app_platform';

export interface HandedFile {
  name: string;
  bytes: Buffer;
}

/**
 * The files the app has handed to the person, as they get them: the share sheet on the phones
 * (expo-sharing's stand-in, opened on a file that expo-file-system's stand-in holds), a download
 * on the web (the download link's click, which the page records instead of following).
 */
export function watchHandedFiles(): { files(): Promise<HandedFile[]> } {
  if (appPlatform === 'web') {
    const downloads: { href: string; name: string }[] = [];
    const link = document.defaultView!.HTMLAnchorElement.prototype;
    jest.spyOn(link, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      downloads.push({ href: this.href, name: this.download });
    });
    return {
      files: () =>
        Promise.all(
          downloads.map(async ({ href, name }) => ({ name, bytes: Buffer.from(await resolveObjectURL(href)!.arrayBuffer()) })),
        ),
    };
  }
  const files: Map<string, Uint8Array> = jest.requireMock('expo-file-system').__files;
  const shared: { url: string }[] = jest.requireMock('expo-sharing').__shared;
  files.clear();
  shared.length = 0;
  return {
    files: async () => shared.map(({ url }) => ({ name: url.slice(url.lastIndexOf('/') + 1), bytes: Buffer.from(files.get(url) ?? []) })),
  };
}
