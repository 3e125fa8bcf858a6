/** What a page of the app asks of its offline worker. */
export const workerMessages = {
  /** Take over from the version running now. */
  skipWaiting: "SKIP_WAITING",
  /** Remove the files of earlier versions from the cache. */
  removeEarlierVersions: "REMOVE_EARLIER_VERSIONS",
} as const;
