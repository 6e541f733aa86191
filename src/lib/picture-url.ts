/**
 * A picture's address: its folder followed by the file name as the service sent it, encoded,
 * so a name with a blank, "#", "?" or "/" still names one file in that folder. No name (empty
 * or missing) gives the folder itself.
 */
export function pictureUrl(folder: string, fileName: unknown): string {
  if (fileName === undefined || fileName === null || fileName === '') return folder;
  return folder + encodeURIComponent(String(fileName));
}
