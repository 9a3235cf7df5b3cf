import soonImage from '@/ui/images/soon.svg';

const confirmDialogSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120" fill="none">
<defs><linearGradient id="g" x1="24" y1="60" x2="96" y2="60" gradientUnits="userSpaceOnUse">
<stop offset="0" stop-color="#0095F6"/><stop offset="1" stop-color="#00CFFF"/></linearGradient></defs>
<circle cx="60" cy="60" r="56" fill="#E5F4FE"/>
<circle cx="60" cy="60" r="36" fill="url(#g)"/>
<rect x="55" y="40" width="10" height="26" rx="5" fill="#FFFFFF"/>
<circle cx="60" cy="77" r="5.5" fill="#FFFFFF"/>
</svg>`;

/** Default picture of the confirm dialog, 120 x 120, embedded in the bundle. */
export const CONFIRM_DIALOG_IMAGE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(confirmDialogSvg)}`;

/** Picture of the "soon" dialog. */
export const COMING_SOON_IMAGE: string = soonImage;
