/*
 * Renders a LegalDocument as a page, with its elements in array order. element picks the tag and
 * classes of a line and hands its parts to piece, which gets each translation through text; a
 * centred block sends its own items back through element.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { OPERATOR } from '@/help/legal/operator';
import type { LegalDocument, LegalElement, LegalPiece } from '@/help/legal/legalContent';
import { BasicHeader } from '@/shell/BasicHeader';
import { AppImage } from '@/ui/AppImage';
import logoBlack from '@/help/images/logoBlack.svg';
import styles from '@/help/legal/terms.module.css';

/** Namespace of the legal texts, loaded when a legal page opens. */
export const LEGAL_NAMESPACE = 'legal';

/** One legal document: its keys in order, each in its style; link-coloured texts do nothing. */
export function LegalPage({ document: legal }: { document: LegalDocument }) {
  const { t } = useTranslation(LEGAL_NAMESPACE);

  // The empty dependency list scrolls once per mount; a change of the document prop alone does not
  // scroll again.
  useEffect(() => {
    document.getElementById('root')?.scrollTo({ top: 0 });
  }, []);

  // OPERATOR is passed as interpolation values, so a translation can hold placeholders named after
  // its fields.
  const text = (key: string) => t(key, OPERATOR);

  const piece = (part: LegalPiece, index: number): ReactNode => {
    // Pieces after the first get a leading space, so 'a' and 'b' read "a b". For inline pieces it
    // stays outside the span, away from the link style.
    const gap = index > 0 ? ' ' : '';
    if (typeof part === 'string') return <Fragment key={index}>{gap + text(part)}</Fragment>;
    return (
      <Fragment key={index}>
        {gap}
        <span className={part.style === 'plain' ? undefined : styles[part.style]}>{text(part.inline)}</span>
      </Fragment>
    );
  };

  const element = (item: LegalElement, index: number): ReactNode => {
    // Must come before any use of item.style or item.parts, which a centred block does not have.
    if ('center' in item)
      return (
        <div key={index} className={styles.centerContent}>
          {item.center.map(element)}
        </div>
      );
    const className = [styles[item.style], item.gap ? styles.gap : ''].filter(Boolean).join(' ');
    const children = item.parts.map(piece);
    switch (item.style) {
      case 'centeredTitle':
        return (
          <h1 key={index} className={className}>
            {children}
          </h1>
        );
      case 'title':
      case 'subTitle':
        return (
          <h2 key={index} className={className}>
            {children}
          </h2>
        );
      case 'subTitle2':
        return (
          <h3 key={index} className={className}>
            {children}
          </h3>
        );
      default:
        return (
          <p key={index} className={className}>
            {children}
          </p>
        );
    }
  };

  return (
    <>
      <BasicHeader title={t(legal.headerTitle)} goBack />
      <main className={styles.mainContainer} data-legal-page={legal.route}>
        <AppImage src={logoBlack} alt="Talvora" className={styles.mainLogo} />
        {legal.elements.map(element)}
      </main>
    </>
  );
}
