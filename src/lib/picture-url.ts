/**
 * A picture's address: its folder followed by the file name the service gave, encoded, so a
 * name with a blank, "#", "?" or "/" stays one file inside that folder. No name gives the folder.
 */
export function pictureUrl(folder: string, fileName: unknown): string {
  if (fileName === undefined || fileName === null || fileName === '') return folder;
  return folder + encodeURIComponent(String(fileName));
}
