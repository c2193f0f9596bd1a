/** The browser clears a site's storage and its credential key together: nothing outlives the other. */
export async function forgetEarlierInstall(): Promise<void> {}
