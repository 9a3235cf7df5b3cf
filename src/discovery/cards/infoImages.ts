// Pictures of the feed notices, embedded as SVG data.

const svgData = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * Builds four pictures once, when the module loads, as data URLs that fit straight into an img src
 * and need no request. Encoding the markup matters: a bare # in a colour would start a URL
 * fragment and cut the picture short, so #01B4A0 becomes %2301B4A0. The xmlns attribute must stay,
 * as browsers do not draw an SVG image without it.
 */
export const CHECK_MARK_IMAGE =
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" fill="none">
<circle cx="64" cy="64" r="60" fill="#E6F8F6"/><circle cx="64" cy="64" r="44" fill="#01B4A0"/>
<path d="M43 65.5 57.5 80 86 50" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/></svg>`);

export const CROSS_MARK_IMAGE =
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" fill="none">
<circle cx="64" cy="64" r="60" fill="#FDE6EF"/><circle cx="64" cy="64" r="44" fill="#ED005B"/>
<path d="M48 48 80 80M80 48 48 80" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/></svg>`);

export const WARNING_IMAGE =
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" fill="none">
<circle cx="64" cy="64" r="60" fill="#FFF4DE"/><path d="M64 28 102 96H26z" fill="#FFB020"/>
<path d="M64 52v22" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/><circle cx="64" cy="85" r="5" fill="#FFFFFF"/></svg>`);

/**
 * Drawn on a 64 box, half that of the other three; InfoCard uses it as its default lower icon.
 */
export const INFO_IMAGE =
  svgData(`<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64" fill="none">
<circle cx="32" cy="32" r="28" fill="#E5F4FE"/><path d="M32 29v16" stroke="#0095F6" stroke-width="6" stroke-linecap="round"/>
<circle cx="32" cy="19" r="4" fill="#0095F6"/></svg>`);
