/*
 * Shows the `references` article through the shared `HelpArticle` page.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpReferencesScreen() {
  return <HelpArticle article={ARTICLES.references} />;
}
