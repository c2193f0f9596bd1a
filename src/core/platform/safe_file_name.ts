/** A name reaches the file system or the browser's download as it is: only plain names pass. */
export function assertSafeFileName(fileName: string): void {
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(fileName) || fileName.length > 200) {
    throw new Error(`nama berkas tidak aman: ${fileName}`);
  }
}
