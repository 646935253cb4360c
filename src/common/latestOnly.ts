/**
 * Numbers a pane's requests so that only the answer to the latest one is applied: when two ranges
 * are picked in quick succession, the older range's late answer must not overwrite the newer one.
 */
export function latestOnly() {
  let latest = 0;
  return {
    /** A ticket for a request about to go. */
    next: () => ++latest,
    isLatest: (ticket: number) => ticket === latest,
  };
}
