/*
 * Renders the common article layout with the `certification` content.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpCertificationScreen() {
  return <HelpArticle article={ARTICLES.certification} />;
}
