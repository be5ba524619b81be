/**
 * Starts loading a picture a screen is about to show. The page keeps what it loaded under the
 * address, so the screen's own image of the same address takes it without a second request.
 */
export function prefetchImage(url: string): void {
  const image = new window.Image();
  image.src = url;
}
