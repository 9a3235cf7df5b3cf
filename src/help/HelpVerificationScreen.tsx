/*
 * Shows the `verification` article through the shared `HelpArticle` page.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpVerificationScreen() {
  return <HelpArticle article={ARTICLES.verification} />;
}
