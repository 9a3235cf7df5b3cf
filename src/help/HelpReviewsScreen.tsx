/*
 * Shows the `reviews` article through the shared `HelpArticle` page.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpReviewsScreen() {
  return <HelpArticle article={ARTICLES.reviews} />;
}
