/** A stored snapshot that this build cannot read (not its form, not its key, altered). */
export class UnreadableSnapshotError extends Error {
  override name = 'UnreadableSnapshotError';
}
