// Pictures of the certification quiz, drawn here and embedded in the bundle as SVG data.

const svgData = (svg: string) => `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;

/**
 * The inner disc finds its gradient by id, so `c` must match in both places. The `#` signs can
 * stay raw here because `svgData` percent-encodes the text; unencoded, the first one would start a
 * URL fragment and cut the picture short.
 */
const checkMarkSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" fill="none">
<defs><linearGradient id="c" x1="20" y1="64" x2="108" y2="64" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#01B4A0"/><stop offset="1" stop-color="#00CFFF"/></linearGradient></defs>
<circle cx="64" cy="64" r="60" fill="#E6F8F6"/>
<circle cx="64" cy="64" r="44" fill="url(#c)"/>
<path d="M43 65.5 57.5 80 86 50" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Same box and same radii, 60 and 44, as the check mark, so one can replace the other without a
 * shift. The strokes run from 48 to 80, centred on 64.
 */
const crossMarkSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128" fill="none">
<circle cx="64" cy="64" r="60" fill="#FDE6EF"/>
<circle cx="64" cy="64" r="44" fill="#ED005B"/>
<path d="M48 48 80 80M80 48 48 80" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
</svg>`;

/**
 * The disc's edge lies 70 from the centre, leaving a margin of 5 in the box of 150.
 */
const stepDoneSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150" fill="none">
<circle cx="75" cy="75" r="70" fill="#0095F6"/>
<circle cx="75" cy="75" r="52" fill="#FFFFFF" fill-opacity="0.22"/>
<path d="M49 77 67 95 102 58" stroke="#FFFFFF" stroke-width="13" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Radius 64 plus half the stroke of 12 also gives 70, so a step keeps its size when it turns to
 * done.
 */
const stepPendingSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="150" height="150" viewBox="0 0 150 150" fill="none">
<circle cx="75" cy="75" r="64" fill="#FFFFFF" stroke="#C7C7C7" stroke-width="12"/>
<circle cx="75" cy="75" r="16" fill="#C7C7C7"/>
</svg>`;

/**
 * The hands start at 60,42, bend at the centre dot on 60,63 and end at 73,72. The `xmlns` is
 * required, as in the other drawings, because an SVG loaded as an image is parsed as a document of
 * its own.
 */
const clockSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" fill="none">
<circle cx="60" cy="60" r="56" fill="#E5F4FE"/>
<circle cx="60" cy="62" r="36" fill="#FFFFFF" stroke="#0095F6" stroke-width="7"/>
<rect x="54" y="16" width="12" height="8" rx="3" fill="#0095F6"/>
<path d="M60 42v21l13 9" stroke="#262626" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="60" cy="63" r="4" fill="#262626"/>
</svg>`;

/** A passed try, 128 x 128. */
export const CHECK_MARK_IMAGE = svgData(checkMarkSvg);
/** A failed try, 128 x 128. */
export const CROSS_MARK_IMAGE = svgData(crossMarkSvg);
/** Step of the quiz answered or being answered, 150 x 150. */
export const QUIZ_STEP_DONE_IMAGE = svgData(stepDoneSvg);
/** Step still to come, 150 x 150. */
export const QUIZ_STEP_PENDING_IMAGE = svgData(stepPendingSvg);
/** Time is up, 120 x 120. */
export const CLOCK_ICON = svgData(clockSvg);
