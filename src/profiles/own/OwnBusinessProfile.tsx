/*
 * Lays out the signed-in business's profile inside one scrolling container and wires it to the
 * shared contexts. The page holds little state itself: user data, cropper flags and the
 * linked-account flag come from contexts, and the edit drawer's state is passed as an object to
 * the drawer that draws it. A linked account gets a reduced page, with the cover locked, the edit
 * button disabled and the user panel card left out. Both image croppers sit in drawers outside the
 * scrolling container and report their result back through the contexts.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageCropper } from '@/media/ImageCropper';
import { useCropperContext } from '@/media/CropperContext';
import { usePostJob } from '@/offers/usePostJob';
import { BusinessProfilePanels } from '@/profiles/businessPanels/BusinessProfilePanels';
import { ProfileCounters } from '@/profiles/counters/ProfileCounters';
import { UserJobsButton } from '@/profiles/counters/UserJobsButton';
import { RecommendedCourse } from '@/profiles/dashboard/RecommendedCourse';
import { TrainingCenterCard } from '@/profiles/dashboard/TrainingCenterCard';
import { UserPanelCard } from '@/profiles/dashboard/UserPanelCard';
import { ProfileDescription } from '@/people/description/ProfileDescription';
import { BusinessProfileHeader } from '@/profiles/guest/BusinessProfileHeader';
import { BusinessCover } from '@/profiles/own/BusinessCover';
import { OwnEditDrawer, useEditDrawer } from '@/profiles/own/OwnEditDrawer';
import { OwnLinkedAccountsDrawer } from '@/profiles/own/OwnLinkedAccountsDrawer';
import { OwnProfileTabs, useArrivalTab } from '@/profiles/own/OwnProfileTabs';
import { useOwnGoBack } from '@/profiles/own/useOwnGoBack';
import { useUserContext } from '@/people/UserContext';
import { VerificationStatusButton } from '@/profiles/verification/VerificationStatusButton';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { Footer } from '@/shell/Footer';
import { UserDrawer } from '@/shell/UserDrawer';
import { SkillHeader } from '@/skills/SkillHeader';
import { Drawer } from '@/ui/Drawer';
import { UserButtonsLine } from '@/ui/form/UserButtonsLine';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/own/ownProfile.module.css';

/** Id of the container the business header scrolls in. */
export const BUSINESS_PROFILE_CONTAINER_ID = 'businessProfileContainer';

/**
 * `isEdit` is true on the edit address and opens the edit drawer from the start, unless the
 * account is a linked one. `onClose` is handed to the back-navigation hook and to nothing else
 * here.
 */
export interface OwnBusinessProfileProps {
  isEdit: boolean;
  onClose?: () => void;
}

/** The signed-in business's own profile: a replaceable square cover with the content over it. */
export function OwnBusinessProfile({ isEdit, onClose }: OwnBusinessProfileProps) {
  const { t } = useTranslation();
  const {
    user,
    requestOwnSummary,
    requestUpdateUserDescription,
    updateDescriptionLoading,
    requestUpdateBusinessImage,
  } = useUserContext();
  const { hasLinkedAccounts, isLinkedUser } = useLinkedAccountsContext();
  const { toggleUserDrawer } = useDrawerContext();
  const { hideRootScrollbar, showRootScrollbar, updateImageURI, cleanImage } = useUtilitiesContext();
  const { showCropper, closeCropper, showBusinessCropper, closeBusinessCropper } = useCropperContext();
  const { postJob } = usePostJob();
  const goBack = useOwnGoBack(onClose);
  // The address must not get round the disabled edit button of a linked account.
  const editor = useEditDrawer({ isEdit, restoreAddress: false, locked: isLinkedUser });
  useArrivalTab();

  // The page scrolls in its own container, so the root scrollbar is hidden for the length of the
  // visit. The cleanup gives it back; without it the next screen would be left without a root
  // scrollbar. The summary request is not awaited, so the page draws with the user data already
  // held and redraws when the context changes.
  useEffect(() => {
    hideRootScrollbar();
    void requestOwnSummary();
    return () => showRootScrollbar();
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Blocking is on while either cropper is open, so both flags count here.
  useNavigationBlocker({
    block: showCropper || showBusinessCropper,
    // Closes both croppers without asking which one was open, then drops the picked image so that
    // it does not linger into the next crop.
    callback: () => {
      closeCropper();
      closeBusinessCropper();
      cleanImage();
    },
  });

  // The drawer's own closing and the cropper's back button both come through here, so the root
  // scrollbar is hidden again whichever way the logo cropper is left. The business cropper has no
  // such step and closes straight through its context function.
  const closeLogoCropper = () => {
    hideRootScrollbar();
    closeCropper();
  };

  return (
    <div>
      <SkillHeader
        options
        onClick={toggleUserDrawer}
        changeAccount={hasLinkedAccounts || isLinkedUser}
        {...goBack}
      />
      <div id={BUSINESS_PROFILE_CONTAINER_ID} className={styles.businessContainer}>
        <BusinessCover locked={isLinkedUser} />
        <div className={styles.businessContent}>
          <BusinessProfileHeader userInfo={user} scrollContainerId={BUSINESS_PROFILE_CONTAINER_ID} />
          <ProfileCounters user={user} />
          <UserButtonsLine
            buttons={[
              {
                id: 'edit',
                type: 'normal',
                text: t('edit_pofile_btn'),
                disabled: isLinkedUser,
                action: editor.toggle,
              },
              { id: 'post', text: t('post_job'), action: () => postJob() },
            ]}
          />
          <UserJobsButton userInfo={user} />
          <VerificationStatusButton />
          <RecommendedCourse />
          <TrainingCenterCard />
          {!isLinkedUser && <UserPanelCard />}
          <ProfileDescription
            title="about_us"
            placeholder="business_desc_phl"
            description={typeof user.description === 'string' ? user.description : undefined}
            selectedUser={user}
            loadingState={updateDescriptionLoading}
            onClick={(description) => void requestUpdateUserDescription({ description })}
          />
          <BusinessProfilePanels user={user} />
          <OwnProfileTabs contentClassName={styles.businessTabContent} />
          <UserDrawer />
          <OwnLinkedAccountsDrawer />
        </div>
      </div>
      <Footer />
      <OwnEditDrawer drawer={editor} />
      <Drawer anchor="right" open={showCropper} onClose={closeLogoCropper}>
        <ImageCropper
          type="user"
          onCrop={(dataUrl) => updateImageURI(dataUrl, false, true)}
          onGoBack={closeLogoCropper}
        />
      </Drawer>
      <Drawer anchor="right" open={showBusinessCropper} onClose={closeBusinessCropper}>
        <ImageCropper
          onCrop={(dataUrl, file) => {
            // The cropped picture goes into the shared image state first and the upload starts
            // right after, without waiting for an answer. The logo cropper above only does the
            // first half: it stores the picture and sends nothing from here.
            updateImageURI(dataUrl, false, true);
            void requestUpdateBusinessImage(file);
          }}
          onGoBack={closeBusinessCropper}
        />
      </Drawer>
    </div>
  );
}
