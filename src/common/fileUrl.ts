import type { ConfigureEntry } from '@/app/settings';

export type FileFolder = 'shop/' | 'shop/info/' | 'goods/';

/**
 * The address of a picture stored on the file host: the file host, the folder, the stored name.
 * The name comes from the server, so one that could step out of its folder or name another place
 * ("..", a leading "/", a scheme, a query, an escape that a browser would read as one of these) gives no address, and the placeholder stays.
 */
export function fileUrl(current: Partial<ConfigureEntry>, folder: FileFolder, name: unknown): string {
  if (typeof name !== 'string' || name === '') return '';
  if (/(^|[\\/])\.\.([\\/]|$)|^[\\/]|[\\?#%]|:/.test(name)) return '';
  return `${current.imgfile ?? ''}${folder}${name}`;
}
