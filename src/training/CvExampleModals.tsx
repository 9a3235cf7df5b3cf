/*
 * Three dialog bodies show what a good photo, name and contact block look like in a CV. They share
 * one private layout that supplies the heading, the content box and the closing button, so each
 * body passes only a title key and its own content. They hold no state: whether one is visible is
 * up to the parent, which is told through `onClose`.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/training/ProfileImageExampleModal.module.css';

export interface ExampleModalProps {
  onClose: () => void;
}

/**
 * Takes `title` as a translation key and translates it itself, so callers must pass the raw key
 * and not a finished text. The button below the content is the only closing control drawn here.
 */
function ExampleLayout({
  title,
  children,
  onClose,
}: {
  title: string;
  children: ReactNode;
  onClose: () => void;
}) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const { classes } = useFilledButtonStyles({ height: 44 });
  return (
    <div className={styles.mainContainer}>
      <h2 id={titleId} className={styles.mainText}>
        {t(title)}
      </h2>
      <div className={styles.contentContainer}>{children}</div>
      <StyledButton classes={classes} onClick={onClose}>
        {t('no_price_warning_btn')}
      </StyledButton>
    </div>
  );
}

/**
 * Gives `/training/cv-photo-1.svg` to `/training/cv-photo-6.svg`. Each path is also the React key
 * of its image, so the numbers must not repeat.
 */
const PHOTOS = [1, 2, 3, 4, 5, 6].map((n) => `/training/cv-photo-${n}.svg`);

/** Six example CV photos, each loaded lazily over a small placeholder. */
export function ProfileImageExampleModal({ onClose }: ExampleModalProps) {
  const { t } = useTranslation();
  return (
    <ExampleLayout title="tc_example_modal_title_profile_images" onClose={onClose}>
      <div className={styles.exampleImagesContainer}>
        {PHOTOS.map((src) => (
          <img
            key={src}
            src={src}
            alt={t('tc_cv_example_photo')}
            loading="lazy"
            className={styles.exampleImages}
          />
        ))}
      </div>
    </ExampleLayout>
  );
}

/**
 * These names are shown as written, without translation, and serve as React keys, so a name may
 * appear only once within its list.
 */
const SHORT_NAMES = ['Lucía Ramos', 'Daniel Ortega', 'Marta Vidal', 'Jorge Molina'];
const MIDDLE_NAMES = ['Ana Belén Castro', 'Juan Pablo Herrera'];

export function NameExampleModal({ onClose }: ExampleModalProps) {
  const { t } = useTranslation();
  return (
    <ExampleLayout title="tc_example_modal_title_name" onClose={onClose}>
      <p>{t('tc_example_modal_desc_1')}</p>
      <ul className={styles.list}>
        {SHORT_NAMES.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
      <p>{t('tc_example_modal_desc_2')}</p>
      <ul className={styles.list}>
        {MIDDLE_NAMES.map((name) => (
          <li key={name}>{name}</li>
        ))}
      </ul>
    </ExampleLayout>
  );
}

export function ContactInfoExampleModal({ onClose }: ExampleModalProps) {
  const { t } = useTranslation();
  // Labels are translated here because the first one is put together from two texts, while
  // `example` stays a key until it is rendered. That makes it a list key that does not change with
  // the language.
  const entries = [
    { label: `${t('birthday')} (${t('optional')})`, example: 'birthdate_example' },
    { label: t('short_address'), example: 'address_example' },
    { label: t('email_2'), example: 'email_example' },
    { label: t('phone_number'), example: 'phone_number_example' },
  ];
  return (
    <ExampleLayout title="tc_example_modal_title_info" onClose={onClose}>
      <p>{t('tc_example_modal_desc_info')}</p>
      <ul className={styles.list}>
        {entries.map(({ label, example }) => (
          <li key={example}>
            <strong>{label}</strong>
            <br />
            {t(example)}
          </li>
        ))}
      </ul>
    </ExampleLayout>
  );
}
