import type { HTMLAttributes } from 'react';
import catBanner from '@/ui/images/catBanner.svg';
import { useMainSetting } from '@/shell/useMainSetting';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** The address as the text of a quoted CSS url(): quotes, backslashes and line breaks escaped. */
const cssUrlText = (address: string) => address.replace(/["\\\n\r]/g, (c) => encodeURIComponent(c));

export type MainBannerProps = HTMLAttributes<HTMLDivElement>;

/** A block whose background is the home banner of the settings (the built-in one until it loads). */
export function MainBanner({ style, ...props }: MainBannerProps) {
  const { mainBannerData, setMainBannerData } = useUtilitiesContext();
  const src = useMainSetting({
    path: '/setting/banner/principal',
    cache: mainBannerData,
    setCache: setMainBannerData,
    fallback: catBanner,
    errorText: 'Error fetching main banner',
  });

  return (
    <div
      {...props}
      style={{
        backgroundImage: `url("${cssUrlText(src)}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        ...style,
      }}
    />
  );
}
