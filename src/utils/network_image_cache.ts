/**
 * The web view's own HTTP cache holds the pictures the module shows. Evicting one fetches it
 * again past the cache, so the stored copy is replaced and the next showing is fresh. True
 * when the picture was fetched anew.
 */
export async function evictNetworkImage(url: string): Promise<boolean> {
  try {
    const answer = await fetch(url, { cache: 'reload', credentials: 'omit' });
    await answer.body?.cancel();
    return answer.ok;
  } catch {
    // Nothing could be fetched, so nothing stale can be shown from the cache either.
    return false;
  }
}
