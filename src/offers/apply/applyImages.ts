// The location pin of the refusal dialog, drawn here and embedded as SVG data.

const svgData = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

const locationSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180" fill="none">
<ellipse cx="90" cy="156" rx="46" ry="10" fill="#E3EEFB"/>
<path d="M90 20c-27.6 0-50 21.8-50 48.7C40 104 90 152 90 152s50-48 50-83.3C140 41.8 117.6 20 90 20z" fill="#0095F6"/>
<circle cx="90" cy="68" r="20" fill="#FFFFFF"/>
<path d="M76 130h28" stroke="#ED005B" stroke-width="8" stroke-linecap="round"/>
</svg>`;

/** A location pin, 180 × 180. */
export const LOCATION_ICON = svgData(locationSvg);
