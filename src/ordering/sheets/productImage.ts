/**
 * A product picture address from the product service, or "" when it is no http(s) address: a server text is
 * never loaded as an app asset or as another kind of URL.
 */
export function productImageUrl(text: string | undefined): string {
  const t = (text ?? '').trim();
  return /^https?:\/\/\S+$/i.test(t) ? t : '';
}
