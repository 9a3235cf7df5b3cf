/*
 * Renders the common article layout with the `addSkill` content.
 */
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';

export function HelpAddSkillScreen() {
  return <HelpArticle article={ARTICLES.addSkill} />;
}
