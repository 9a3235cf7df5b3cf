import qrLogo from '@/ui/qr/qrLogo.svg';

/** The application's logo, 120 x 120 (also the icon of the skill cards). */
export const QR_LOGO_IMAGE: string = qrLogo;

/** Id of the drawing; sharing reads the picture from it. */
export const QR_CANVAS_ID = 'QRCode';

/**
 * How the code is drawn: level M, 200 px with a 10 px quiet zone, square modules, rounded finders
 * and the logo over the centre. The library's colours are the ones wanted: black on white.
 */
export const QR_DRAWING = {
  ecLevel: 'M',
  size: 200,
  quietZone: 10,
  qrStyle: 'squares',
  eyeRadius: 8,
  logoImage: QR_LOGO_IMAGE,
  logoWidth: 60,
  logoHeight: 60,
  logoOpacity: 1,
  removeQrCodeBehindLogo: false,
} as const;
