import { Suspense, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { lazyContent } from '@/ui/lazyContent';
import { Loader } from '@/ui/Loader';

function TabLoading() {
  const { t } = useTranslation();
  return (
    <div role="status" aria-label={t('loading')}>
      <Loader />
    </div>
  );
}

/**
 * A profile tab's content whose code loads when the tab is first opened: the profile opens on its
 * posts, and these contents pull the cards (and through them the slider).
 */
function onOpening<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Content = lazyContent(load);
  function TabContent(props: P) {
    return (
      <Suspense fallback={<TabLoading />}>
        <Content {...props} />
      </Suspense>
    );
  }
  return TabContent;
}

export const UserCoursesTab = onOpening(() =>
  import('@/courses/UserCourses').then((module) => module.UserCourses),
);
export const ReviewsListTab = onOpening(() =>
  import('@/hiring/ReviewsList').then((module) => module.ReviewsList),
);
export const ReviewsTabsPanelTab = onOpening(() =>
  import('@/hiring/ReviewsTabsPanel').then((module) => module.ReviewsTabsPanel),
);
export const SavedItemsTab = onOpening(() =>
  import('@/profiles/saved/SavedItemsTabs').then((module) => module.SavedItemsTabs),
);
