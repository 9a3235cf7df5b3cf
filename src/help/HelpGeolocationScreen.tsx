/*
 * Renders the common article layout with the `geolocation` content.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpGeolocationScreen() {
  return <HelpArticle article={ARTICLES.geolocation} />;
}
