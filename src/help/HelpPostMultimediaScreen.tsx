/*
 * Shows the `media` article through the shared `HelpArticle` page.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpPostMultimediaScreen() {
  return <HelpArticle article={ARTICLES.media} />;
}
