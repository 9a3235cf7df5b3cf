/*
 * Renders the common article layout with the `hirings` content.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpHiringsScreen() {
  return <HelpArticle article={ARTICLES.hirings} />;
}
