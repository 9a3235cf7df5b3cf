/*
 * Shows the action sheet of a post and carries out the chosen option. The rules module decides
 * which options the viewer gets; choose() then runs the matching action, closing the sheet first
 * except for hire and edit. Confirmations, the report form and the location request are handed to
 * the shared modal, so they live on after the sheet closes. The verification dialog and the edit
 * drawer are drawn here and need the sheet's component to stay mounted. Changes to the feed go
 * through the posts context once the service has answered.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { REPORT_POST, useReportContext } from '@/help/ReportContext';
import { config } from '@/platform/config';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { ReportCard } from '@/people/options/ReportCard';
import { useBlockUser } from '@/people/options/useBlockUser';
import { useUserContext } from '@/people/UserContext';
import { hasLocation } from '@/session/ownRecordRules';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useShare } from '@/share/useShare';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { ROUTE_SINGLE_POST, intOf, sheetOptions, type SheetOption } from '@/social/posts/card/postCardRules';
import { usePostsContext } from '@/social/PostsContext';
import type { Post } from '@/social/types';
import { BaseModal } from '@/ui/BaseModal';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext } from '@/ui/ModalContext';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import styles from '@/social/posts/card/PostCardHeader.module.css';

export interface PostOptionsSheetProps {
  post: Post;
  /** Route pattern of the screen showing the card ("/posts/:id" on the single post). */
  path: string;
  onClose: () => void;
  /** Opens the hire form for the author; it outlives the sheet. */
  onHire: () => void;
}

/**
 * The props this sheet passes to the edit form. The import below is cast to this shape, so the
 * compiler does not compare it with the form's own props; the two must be kept in step by hand.
 */
interface EditPostFormProps {
  post: Post;
  onClose: () => void;
  onSuccess: () => void;
}

/**
 * React's lazy expects a default export, so the named one is wrapped as such.
 */
const EditPostForm = lazy(() =>
  import('@/social/EditPostForm').then((module) => ({
    default: module.EditPostForm as unknown as ComponentType<EditPostFormProps>,
  })),
);
const LocationAndPhoneModal = lazyContent(() =>
  import('@/people/personal/LocationAndPhoneModal').then((module) => module.LocationAndPhoneModal),
);

const RED_OPTIONS: readonly SheetOption[] = ['delete_post', 'report', 'block'];
/**
 * Lifts the verification dialog over the sheet, which stays open beneath it.
 */
const DIALOG_STYLE = { zIndex: 1400 } as const;

/** What one can do with a post: share, delete and edit one's own; hire, share, report, block and follow another's. */
export function PostOptionsSheet({ post, path, onClose, onHire }: PostOptionsSheetProps) {
  const { t } = useTranslation('posts');
  const navigate = useNavigate();
  const location = useLocation();
  const { isLogged } = useAuthContext();
  const { user, goToVerificationView } = useOwnRecord();
  const { getUser } = useUserContext();
  const { sendReport } = useReportContext();
  const { openModal, closeModal } = useModalContext();
  const { shareContent } = useShare();
  const { verificationRestriction } = useVerificationRestriction();
  const { blockUser } = useBlockUser();
  const { sendSharedPostStat, requestDeletePost, hidePosts, handlePostFollow, setSkillSelected } =
    usePostsContext();
  const authorId = intOf(post.user_id);
  const { follow } = useFollowUser({
    id: authorId,
    user_name: post.user_name,
    is_follower: post.is_follower,
  });
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [editOpen, setEditOpen] = useState(false);
  const sheetRef = useRef<HTMLDivElement>(null);

  // Keyboard users land on the first option.
  useEffect(() => {
    sheetRef.current?.querySelector<HTMLButtonElement>('[data-post-option]')?.focus();
  }, []);

  // Trailing slashes are cut from the base, so one ending in a slash still gives a single slash
  // before "posts". The share is counted from onShare, not from the tap.
  const share = () =>
    void shareContent({
      options: {
        url: `${config.publicWebBase.replace(/\/+$/, '')}/posts/${post.id}`,
        title: `@${post.user_name ?? ''} en Talvora:`,
        body: post.description ?? '',
      },
      onShare: () => sendSharedPostStat(post.id as number),
    });

  const openHireForm = () => {
    // The location request, when there was one, gives way to the form.
    closeModal();
    onHire();
  };
  // The hire form opens after the author's record has arrived. Both routes to hiring, with a
  // stored location or one just added, pass through here.
  const loadAuthorAndHire = () => void getUser({ user_name: post.user_name ?? '' }).then(openHireForm);

  // The button swaps the warning for the location form in the same modal. That form's action then
  // carries on with loading the author, so the viewer need not choose hire again.
  const askLocation = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          title={t('no_location_warning_2')}
          subTitle={t('no_location_warning_subtitle')}
          label={t('add_location')}
          preventClose
          onClick={() =>
            openModal({
              content: (
                <LocationAndPhoneModal message={t('location_msg')} phoneNumber action={loadAuthorAndHire} />
              ),
            })
          }
        />
      ),
    });

  const hire = () => {
    // Must come before onClose: the verification dialog is part of this component and would go
    // away together with the sheet.
    if (verificationRestriction) {
      setVerifyOpen(true);
      return;
    }
    onClose();
    if (hasLocation(user.location)) loadAuthorAndHire();
    else askLocation();
  };

  const report = () =>
    openModal({ content: <ReportCard item={post} type={REPORT_POST} onClick={sendReport} /> });

  // The posts are hidden in the success callback, so a cancelled or refused block leaves the feed
  // as it is.
  const block = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('block_message')}
          label={t('block')}
          onClick={() => void blockUser({ userId: authorId, onSuccess: () => hidePosts(authorId) })}
        />
      ),
    });

  const toggleFollow = () => {
    // Read before the request, so the callback gets the state from before the tap. A missing flag
    // counts as 0, not followed.
    const wasFollowing = intOf(post.is_follower) || 0;
    void follow({ onSuccess: () => handlePostFollow(authorId, wasFollowing) });
  };

  const afterDelete = () => {
    // The path is a route pattern, not the current address, so one comparison covers the single
    // post screen for whichever id. On other screens the viewer stays in place.
    if (path !== ROUTE_SINGLE_POST) return;
    // A post opened by its address has nothing of ours behind it.
    if (location.key !== 'default') void navigate(-1);
    else void navigate('/posts', { replace: true });
  };
  const askDelete = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('delete_post_warning')}
          label={t('delete')}
          onClick={() => void requestDeletePost(post.id as number, afterDelete)}
        />
      ),
    });

  // The post's title is what the context holds as the chosen skill. It is set as the drawer opens,
  // so the form can find it there.
  const edit = () => {
    setSkillSelected(post.title ?? '');
    setEditOpen(true);
  };

  // The Record type makes the compiler demand an action for each option, so a new SheetOption
  // cannot be left without one. Follow and unfollow share a toggle that reads the current flag.
  const actions: Record<SheetOption, () => void> = {
    share,
    hire,
    report,
    block,
    follow: toggleFollow,
    unfollow: toggleFollow,
    delete_post: askDelete,
    edit_post: edit,
  };

  const choose = (option: SheetOption) => {
    // These two decide about closing themselves. Hire may first need the verification dialog, and
    // edit needs the component mounted for its drawer; closing here would remove both.
    if (option === 'hire' || option === 'edit_post') {
      actions[option]();
      return;
    }
    onClose();
    actions[option]();
  };

  // The order of this list is the order of the rows. An option missing from it is not drawn, even
  // though an action for it exists.
  const options = sheetOptions(post, { isLogged, userId: user.id });

  return (
    <>
      {/* Stepped aside while the edit drawer is open: drawn over it, it would take its taps. */}
      <BottomActionSheet
        open={!editOpen}
        ref={sheetRef}
        onClose={onClose}
        role="dialog"
        aria-label={t('post_options')}
        onKeyDown={(event) => {
          // While the dialog or the drawer is open, Escape is meant for them and must not close
          // the sheet as well.
          if (event.key === 'Escape' && !verifyOpen && !editOpen) onClose();
        }}
      >
        <div className={styles.sheet}>
          {options.map((option, index) => (
            <div key={option} className={styles.sheetRow}>
              {index > 0 && <hr className={styles.divider} />}
              <button
                type="button"
                className={[styles.option, RED_OPTIONS.includes(option) && styles.red]
                  .filter(Boolean)
                  .join(' ')}
                onClick={() => choose(option)}
                data-post-option={option}
              >
                {t(option)}
              </button>
            </div>
          ))}
        </div>
      </BottomActionSheet>
      <BaseModal open={verifyOpen} onClose={() => setVerifyOpen(false)} style={DIALOG_STYLE}>
        <ConfirmAlert
          type="normal"
          title={t('not_verified_cv_title')}
          subTitle={t('not_verified_hiring_desc')}
          label={t('verify')}
          overrideOnClose
          onClose={() => setVerifyOpen(false)}
          onClick={() => {
            // Leaves the sheet before changing page, so it does not stay open over the
            // verification screen.
            onClose();
            goToVerificationView();
          }}
        />
      </BaseModal>
      <SwipeableDrawer
        open={editOpen}
        onClose={() => setEditOpen(false)}
        PaperProps={{ 'aria-label': t('edit_post') }}
      >
        {editOpen && (
          <Suspense fallback={null}>
            <EditPostForm post={post} onClose={() => setEditOpen(false)} onSuccess={onClose} />
          </Suspense>
        )}
      </SwipeableDrawer>
    </>
  );
}
