export type ImageFolder = 'products/' | 'categories/' | 'logos/' | 'covers/' | 'users/';

/** The service names pictures by bare file name; the terminal finds them under the image base URL and a folder. */
export function imageAddress(imageUrl: string, folder: ImageFolder, fileName: string): string {
  return `${imageUrl}${folder}${fileName}`;
}
