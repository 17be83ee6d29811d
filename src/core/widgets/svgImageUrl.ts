/**
 * SVG markup that arrived from elsewhere is drawn only by an image element from a blob URL,
 * where none of its scripts, links or styles can act on the page. One URL per distinct markup,
 * kept for the app's life: the same icon in the same colour on many rows is one picture.
 */
const urls = new Map<string, string>();

export function svgImageUrl(svg: string): string {
  let url = urls.get(svg);
  if (url === undefined) {
    url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    urls.set(svg, url);
  }
  return url;
}
