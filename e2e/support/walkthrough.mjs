// Plain JavaScript so that the benchmarks leave the first start's walkthrough as the
// end-to-end tests do.

/**
 * SKIP (when the walkthrough is not already on its last page), then LET'S GO; returns once
 * the walkthrough has left, to whichever screen it was shown above.
 */
export async function leaveWalkthrough(page) {
  const skip = page.getByRole('button', { name: 'SKIP' });
  const done = page.getByRole('button', { name: "LET'S GO" });
  await skip.or(done).first().waitFor();
  if (await skip.isVisible()) await skip.click();
  await done.click();
  await done.waitFor({ state: 'detached' });
}
