/** The size request the image host understands, joined to the URL's own query if it has one. */
export function withParam(url: string, param: string): string {
  return `${url}${url.includes('?') ? '&' : '?'}param=${param}`;
}

/** Ask for the shown size scaled: 2× with high-resolution pictures on, 1.3× otherwise. */
export function sizedImageUrl(
  url: string | null | undefined,
  width: number,
  height: number,
  { isBg = false, isHighPic = false }: { isBg?: boolean; isHighPic?: boolean } = {},
): string {
  if (url === null || url === undefined) return '';
  if (isBg) return withParam(url, '100y100');
  const s = isHighPic ? 2 : 1.3;
  return withParam(url, `${Math.trunc(width * s)}y${Math.trunc(height * s)}`);
}
