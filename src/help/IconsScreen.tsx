/*
 * Explains the profile badges on one page of translated text. A local component draws each badge's
 * picture and name and takes the text below them as children, so the sections share one title row
 * and differ only in their body.
 */
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BasicHeader } from '@/shell/BasicHeader';
import { AppImage } from '@/ui/AppImage';
import certifiedPicture from '@/help/images/badgeCertified.svg';
import proPicture from '@/help/images/badgePro.svg';
import verifiedPicture from '@/help/images/badgeVerified.svg';
import styles from '@/help/icons.module.css';

/**
 * Translation keys in display order. Each one is also the React key of its paragraph, so none may
 * occur twice.
 */
const REQUIREMENTS = [
  'certified_lvl1_req1',
  'certified_lvl1_req2',
  'certified_lvl1_req3',
  'certified_lvl1_req4',
  'certified_lvl1_req5',
];

/**
 * The picture's `alt` is empty because the name stands beside it in the same heading.
 */
function Badge({ picture, name, children }: { picture: string; name: string; children: ReactNode }) {
  return (
    <section>
      <h2 className={styles.titleLine}>
        <span className={styles.frame}>
          <AppImage src={picture} alt="" className={styles.badge} />
        </span>
        {name}
      </h2>
      {children}
    </section>
  );
}

/** "/icons": the verified, certified level 1 and pro badges. */
export function IconsScreen() {
  const { t } = useTranslation();

  useEffect(() => {
    // Scrolls the `root` element rather than the window, once per mount; if there is no such
    // element, nothing happens.
    document.getElementById('root')?.scrollTo({ top: 0 });
  }, []);

  return (
    <>
      <BasicHeader title={t('icons')} goBack />
      <main className={styles.mainContainer}>
        <Badge picture={verifiedPicture} name={t('verified')}>
          <p className={styles.text}>{t('verified_desc')}</p>
        </Badge>
        <Badge picture={certifiedPicture} name={t('certified_lvl1')}>
          <p className={styles.text}>{t('certified_desc')}</p>
          <h3 className={styles.subheading}>{t('requirements')}</h3>
          <p className={styles.text}>{t('certified_lvl1_req')}</p>
          {REQUIREMENTS.map((key) => (
            <p key={key} className={styles.requirement}>
              {t(key)}
            </p>
          ))}
        </Badge>
        <Badge picture={proPicture} name={t('talvora_pro')}>
          <p className={styles.soon}>{t('soon')}</p>
        </Badge>
      </main>
    </>
  );
}
