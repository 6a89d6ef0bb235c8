import { POOL_DIRECTORY } from '../contract/protocol';

/**
 * Whether this device certainly holds no database yet: the worker's file pool was never made.
 * It only looks, so it creates nothing; wherever it cannot be sure, the answer is no and the
 * store itself is asked.
 */
export async function holdsNoDatabase(
  storage: Pick<StorageManager, 'getDirectory'> | undefined = navigator.storage,
): Promise<boolean> {
  if (typeof storage?.getDirectory !== 'function') return false;
  try {
    const root = await storage.getDirectory();
    await root.getDirectoryHandle(POOL_DIRECTORY);
    return false;
  } catch (error) {
    return error instanceof DOMException && error.name === 'NotFoundError';
  }
}
