/*
 * Renders the common article layout with the `completeProfile` content.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpCompleteProfileScreen() {
  return <HelpArticle article={ARTICLES.completeProfile} />;
}
