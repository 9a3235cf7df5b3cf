/*
 * Draws the logo from the address that useMainSetting returns. The cache slot lives in the shared
 * utilities context, not in this component, so a logo mounted later can reuse the fetched one; the
 * main_logo class is kept beside any caller's class.
 */
import { AppImage, type AppImageProps } from '@/ui/AppImage';
import logoWhite from '@/ui/images/logoWhite.svg';
import { useMainSetting } from '@/shell/useMainSetting';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export type MainLogoProps = Omit<AppImageProps, 'src'>;

/** The application logo of the settings (the built-in white one until it loads). */
export function MainLogo({ className, ...props }: MainLogoProps) {
  const { mainLogoData, setMainLogoData } = useUtilitiesContext();
  const src = useMainSetting({
    path: '/setting/logo/principal',
    cache: mainLogoData,
    setCache: setMainLogoData,
    fallback: logoWhite,
    errorText: 'Error fetching main logo',
  });

  return <AppImage {...props} src={src} className={className ? `main_logo ${className}` : 'main_logo'} />;
}
