import { lazy, Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import { BasicHeader } from '@/shell/BasicHeader';

export interface PostCommentsViewProps {
  /** The item whose comments are shown: its id, its owner (`user_id`) and, for posts, its head. */
  item: { id?: number | string; [key: string]: unknown };
  /** Kind of item: "post", "offer", "skill" or "course". */
  type: string;
  overrideAutoFocus?: boolean;
  /** Shown inside a drawer: with a header that closes it. */
  drawer?: boolean;
  onClose?: () => void;
  /** Runs after the user posted a comment. */
  onPost?: () => void;
}

// The drawer's code loads when a drawer first opens.
const CommentsView = lazy(() =>
  import('@/social/comments/CommentsView').then((module) => ({ default: module.CommentsView })),
);

function Placeholder({ onClose }: Pick<PostCommentsViewProps, 'onClose'>) {
  const { t } = useTranslation();
  return <BasicHeader title={t('comments')} goBack override instant onGoBack={onClose} />;
}

/** The comments of an item, with their composer. */
export function PostCommentsView(props: PostCommentsViewProps) {
  return (
    <Suspense fallback={<Placeholder onClose={props.onClose} />}>
      <CommentsView {...props} />
    </Suspense>
  );
}
