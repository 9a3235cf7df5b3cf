/*
 * Renders the saved skills held by the skills store, requesting the first page on mount when none
 * was fetched and further pages as the last card comes into view. The store owns the list, the
 * loading flags and the end-of-list flag, and this component only reacts to them. The main loading
 * state is tested before emptiness, so the empty notice waits for the load to finish.
 */
import { useEffect } from 'react';
import { NoContent } from '@/shell/NoContent';
import { SkillCard } from '@/skills/card/SkillCard';
import { SkillCardSkeleton } from '@/skills/card/SkillCardSkeleton';
import { useSkillsContext } from '@/skills/SkillsContext';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/skills/card/skillCategory.module.css';

const SKELETONS = 3;

/** The skills the user saved: first page on first show, the next ones as the end comes into view. */
export function SavedSkillsList() {
  const { savedSkills, savedSkillsLoading, savedSkillsDoScroll, savedSkillsFetched, requestSavedSkills } =
    useSkillsContext();

  useEffect(() => {
    // The fetched flag is part of the context value, so what counts is its value in the first
    // render; coming back to the tab later finds it set and keeps the list.
    if (!savedSkillsFetched) void requestSavedSkills({ isScroll: false });
    // The first page only on first show: the store keeps the list afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The observer is off while a further page loads or when the store reports the end, which keeps
  // one visible last card from asking repeatedly.
  const lastRef = useIntersectionObserver({
    disabled: savedSkillsLoading.scroll || !savedSkillsDoScroll,
    deps: [savedSkillsLoading.main, savedSkillsLoading.scroll],
    // No search text is passed here: the store repeats the one used for the first page.
    onEntering: () => void requestSavedSkills({ isScroll: true }),
  });

  if (savedSkillsLoading.main) {
    return (
      <div className={styles.cardsList} aria-busy="true">
        {Array.from({ length: SKELETONS }, (_, index) => (
          <SkillCardSkeleton key={index} flat />
        ))}
      </div>
    );
  }
  if (!savedSkills.length) return <NoContent type="savedSkills" />;

  // The ref goes to the last card alone, and with a single card that is also the first one.
  return (
    <div className={styles.cardsList}>
      {savedSkills.map((skill, index) => (
        <div
          key={skill.id ?? index}
          ref={index === savedSkills.length - 1 ? lastRef : undefined}
          data-testid="saved-skill"
        >
          <SkillCard skillInfo={skill} flat />
        </div>
      ))}
      {savedSkillsLoading.scroll && <Loader size={25} />}
    </div>
  );
}
