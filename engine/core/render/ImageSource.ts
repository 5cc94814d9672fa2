/**
 * Where the pixels of an image come from: an address (http(s), a local file
 * path the host can read, or a data URL), or an SVG document made in code
 * (our own drawn textures and card faces).
 */
export type ImageSource = { kind: 'url'; url: string } | { kind: 'svg'; svg: string };
