/*
 * Renders a help article from data: the article names its picture and gives its texts mostly as
 * translation keys, and this component turns them into markup. Section titles go through
 * `heading`, paragraphs through `block`, and the parts of a plain paragraph through `piece`, which
 * also builds the inline links and the button that opens the bio explanation. Blocks and pieces
 * carry no type tag; the property they contain decides how they are drawn.
 */
import { Fragment, useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  HELP_CENTER_ROUTE,
  type Article,
  type Block,
  type Piece,
  type Section,
} from '@/help/articles/articleContent';
import { ArticleIcon, ArticleTopPicture } from '@/help/articles/ArticlePicture';
import { DEFAULT_DOCUMENT_TITLE } from '@/help/helpCenterEntries';
import { HelpIcon } from '@/help/HelpIcon';
import { BasicHeader } from '@/shell/BasicHeader';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { AppImage } from '@/ui/AppImage';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import bannerPicture from '@/help/images/helpBanner.svg';
import verifiedMark from '@/help/images/badgeVerified.svg';
import center from '@/help/helpCenter.module.css';
import styles from '@/help/articles/helpArticle.module.css';

/** Namespace of the articles' texts, loaded when an article opens. */
export const HELP_NAMESPACE = 'help';

/**
 * `after` is rendered inside `main`, while `bar` comes after it as a sibling.
 */
export interface HelpArticleProps {
  article: Article;
  /** Shown in place of the bottom picture, with room kept for it below the column. */
  bar?: ReactNode;
  /** Shown after the last section (before the bottom picture). */
  after?: ReactNode;
}

/** One help article: header with "more", the pictures and the ordered sections of keys. */
export function HelpArticle({ article, bar, after }: HelpArticleProps) {
  // `t` reads the help namespace and `tc` the default one, so a key has to be looked up with the
  // function whose namespace holds it.
  const { t } = useTranslation(HELP_NAMESPACE);
  const { t: tc } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { openModal } = useModalContext();

  // Depends on the article, so a switch to another article within the same mounted component also
  // scrolls to the top. Articles without `setsTitle` leave the document title as it is.
  useEffect(() => {
    document.getElementById('root')?.scrollTo({ top: 0 });
    if (article.setsTitle) document.title = DEFAULT_DOCUMENT_TITLE;
  }, [article]);

  const openBio = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="reviewsInfo"
          title={t('bio')}
          subTitle={t('info_bio_person')}
          label={tc('no_price_warning_btn')}
          singleBtn
        />
      ),
    });

  const piece = (part: Piece, index: number) => {
    // Pieces are joined by one space and the first gets none, so two pieces "a" and "b" read "a b"
    // and the texts need no spaces at their ends. For links the space stays outside the button.
    const gap = index > 0 ? ' ' : '';
    // The string test must come first, because the `in` operator throws on a primitive string.
    if (typeof part === 'string') return <Fragment key={index}>{gap + t(part)}</Fragment>;
    // Raw text is shown as it stands, without translation.
    if ('raw' in part) return <Fragment key={index}>{gap + part.raw}</Fragment>;
    // Only link and bio pieces get this far; a link navigates to its own target, and a bio piece
    // opens the modal.
    const isLink = 'link' in part;
    const key = isLink ? part.link : part.bio;
    // A link that opens a paragraph is its lead: bold.
    const bold = isLink && index === 0;
    return (
      <Fragment key={index}>
        {gap}
        <button
          type="button"
          className={[styles.inlineLink, bold ? styles.boldLink : ''].filter(Boolean).join(' ')}
          onClick={isLink ? () => navigate(part.to) : openBio}
        >
          {t(key)}
        </button>
      </Fragment>
    );
  };

  const block = (item: Block, index: number) => {
    // Each variant is recognised by its own property, and whatever remains is treated as a plain
    // paragraph with `p`. A new kind of block needs its test before that last return.
    if ('lead' in item)
      return (
        <p key={index} className={styles.paragraph}>
          <span className={styles.lead}>{t(item.lead)}</span>
          {'\u00a0'}
          {t(item.text)}
        </p>
      );
    if ('verified' in item)
      return (
        <p key={index} className={styles.example}>
          {t(item.verified)}
          <AppImage src={verifiedMark} alt={tc('verified')} className={styles.exampleMark} />
        </p>
      );
    // The translation keys serve as React keys here, so a stack must not repeat one.
    if ('stack' in item)
      return (
        <p key={index} className={styles.stack}>
          {item.stack.map((key) => (
            <span key={key}>{t(key)}</span>
          ))}
        </p>
      );
    // `map` also passes the index, which `piece` needs for the leading space and for the bold lead
    // link.
    return (
      <p key={index} className={styles.paragraph}>
        {item.p.map(piece)}
      </p>
    );
  };

  const heading = (section: Section) => {
    // A section may have blocks alone, without a title.
    if (!section.heading) return null;
    if (section.tone === 'row')
      return (
        <h2 className={center.contentTitleStyles} style={{ marginTop: 24 }}>
          <HelpIcon name="tips" className={styles.rowIcon} />
          {t(section.heading)}
        </h2>
      );
    // The `sub` tone is the one that yields an `h3`; the others stay `h2`, and `red` only adds a
    // class.
    if (section.tone === 'sub') return <h3 className={styles.sub}>{t(section.heading)}</h3>;
    return (
      <h2 className={[styles.heading, section.tone === 'red' ? styles.red : ''].filter(Boolean).join(' ')}>
        {t(section.heading)}
      </h2>
    );
  };

  // The "more" link replaces the current history entry, so going back from the help centre does
  // not return to this article. When a `bar` is given, `main` gets an extra class to make room for
  // it and the bottom picture is left out.
  return (
    <>
      <BasicHeader
        title={t(article.headerTitle)}
        goBack
        link
        linkText={
          <span className={styles.more}>
            {t('more')}
            <HelpIcon name="more" className={styles.moreIcon} />
          </span>
        }
        onLinkClick={() => navigate(HELP_CENTER_ROUTE, { replace: true })}
      />
      <main className={[center.mainContainer, bar ? styles.withBar : ''].filter(Boolean).join(' ')}>
        <ArticleTopPicture name={article.picture} className={center.topImgStyles} />
        <section className={center.contentStyles}>
          <div className={center.titleStyles}>
            <ArticleIcon name={article.picture} className={center.mainIcons} />
            <h1 className={styles.title}>{t(article.title)}</h1>
          </div>
          {article.intro.map(block)}
        </section>
        {article.sections.map((section, index) => (
          <section key={index} className={center.contentStyles}>
            {heading(section)}
            {section.blocks.map(block)}
          </section>
        ))}
        {after}
        {bar ? null : <AppImage src={bannerPicture} alt="" className={center.bottomImgStyles} />}
      </main>
      {bar}
    </>
  );
}
