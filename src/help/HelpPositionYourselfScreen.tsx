/*
 * Shows the `position` article through the shared `HelpArticle` page.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpPositionYourselfScreen() {
  return <HelpArticle article={ARTICLES.position} />;
}
