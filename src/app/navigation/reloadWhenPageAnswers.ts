/**
 * For a screen whose code failed again on a retry: reloads the page when its own address answers.
 * Some engines keep a module that once failed to load failed for the page's life, and a host
 * deployed anew meanwhile no longer has the old files; a reload fetches the current ones, and never
 * makes a second copy of a module that is already running (as asking for the file under another
 * address would). While the address does not answer either, the page stays as it is.
 */
export async function reloadWhenPageAnswers(
  page: { readonly href: string; reload(): void } = window.location,
  fetchFn: typeof fetch = fetch,
): Promise<boolean> {
  try {
    const answer = await fetchFn(page.href, { cache: "no-store", credentials: "same-origin" });
    if (!answer.ok) return false;
  } catch {
    return false;
  }
  page.reload();
  return true;
}
