// Bundled fonts; nothing is fetched from a font CDN.
import './fonts.css';
