import { keepStorageOnFirstWrite } from '../utils/store/durability';

/**
 * The start of every write the user's changes make: the browser is asked to keep the
 * site's storage, then the store call is issued. Its promise tells how the write ended.
 */
export function startWrite(write: () => Promise<void>): Promise<void> {
  keepStorageOnFirstWrite();
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}
