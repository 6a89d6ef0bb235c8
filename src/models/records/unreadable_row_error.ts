/** A stored row that no record can be made of; the file is left as it is. */
export class UnreadableRowError extends TypeError {
  override name = 'UnreadableRowError';
}
