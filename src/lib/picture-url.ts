/**
 * A picture's address: the folder followed by the file name as the service sent it, encoded,
 * so a name with a blank, "#" or "?" still names the file; the folder alone for no name.
 */
export function pictureUrl(folder: string, fileName: unknown): string {
  if (fileName === undefined || fileName === null || fileName === '') return folder;
  return folder + encodeURIComponent(String(fileName));
}
