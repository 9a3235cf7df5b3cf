/*
 * Draws the signed-in person's profile and starts the requests that fill it. Data comes from the
 * user and skills contexts; the screen itself keeps only the birthday greeting's state and a
 * hidden file input for the CV. The moment of leaving is kept in a module variable, because it
 * must outlive the unmounted screen to be sent with the skills request of the next visit. The edit
 * drawer, greeting modal and image cropper are drawn at the end, each opened by its own flag.
 */
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageCropper } from '@/media/ImageCropper';
import { useCropperContext } from '@/media/CropperContext';
import { ProfileDescription } from '@/people/description/ProfileDescription';
import { ProfileCounters } from '@/profiles/counters/ProfileCounters';
import { TrainingCenterCard } from '@/profiles/dashboard/TrainingCenterCard';
import { UserPanelCard } from '@/profiles/dashboard/UserPanelCard';
import { UserWorkingIn } from '@/profiles/guest/UserWorkingIn';
import { UserHeader } from '@/people/header/UserHeader';
import { BirthdayGreetingsModal } from '@/profiles/own/BirthdayGreetingsModal';
import { OwnEditDrawer, useEditDrawer } from '@/profiles/own/OwnEditDrawer';
import { OwnLinkedAccountsDrawer } from '@/profiles/own/OwnLinkedAccountsDrawer';
import { OwnProfileTabs, useArrivalTab } from '@/profiles/own/OwnProfileTabs';
import { UserSkillsLine } from '@/profiles/own/UserSkillsLine';
import { useOwnGoBack } from '@/profiles/own/useOwnGoBack';
import { PersonProfilePanels } from '@/profiles/panels/PersonProfilePanels';
import { PersonProfileHeader } from '@/people/person/PersonProfileHeader';
import { ResumeOptionsSheet } from '@/profiles/progress/ResumeOptionsSheet';
import { BIRTHDAY_GREETING_STORAGE_KEY, useUserContext } from '@/people/UserContext';
import { VerificationStatusButton } from '@/profiles/verification/VerificationStatusButton';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { Footer } from '@/shell/Footer';
import { UserDrawer } from '@/shell/UserDrawer';
import { useSkillsContext } from '@/skills/SkillsContext';
import { BaseModal } from '@/ui/BaseModal';
import { Drawer } from '@/ui/Drawer';
import { UserButtonsLine } from '@/ui/form/UserButtonsLine';
import { Loader } from '@/ui/Loader';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/own/ownProfile.module.css';

// The moment the own person profile was last left; the start of the application until then.
let ownProfileLeftAt = Date.now();

/** When the own profile was last left (the skills store reloads an empty list after a while). */
export const ownProfileLastLeft = (): number => ownProfileLeftAt;

/**
 * `isEdit` opens the edit drawer; `onClose` goes to the back-navigation hook.
 */
export interface OwnPersonProfileProps {
  isEdit: boolean;
  onClose?: () => void;
}

/**
 * Blank text counts as none: '   ' gives false, and so does a value that is not a string, such as
 * null.
 */
const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The signed-in person's own profile. */
export function OwnPersonProfile({ isEdit, onClose }: OwnPersonProfileProps) {
  const { t } = useTranslation();
  const {
    user,
    isInBirthDay,
    requestOwnSummary,
    requestEmployerInfo,
    loadingCV,
    updateCV,
    updateDescriptionLoading,
    requestUpdateUserDescription,
  } = useUserContext();
  const { hasLinkedAccounts, isLinkedUser } = useLinkedAccountsContext();
  const { showCropper, closeCropper } = useCropperContext();
  const { updateImageURI, cleanImage } = useUtilitiesContext();
  const { ownSkills, requestOwnSkills, requestSkillsSummary } = useSkillsContext();
  const goBack = useOwnGoBack(onClose);
  // With `restoreAddress`, the edit address is replaced by the profile's own one after it has
  // opened the drawer. The drawer stays open when `isEdit` then turns false, since the hook opens
  // on that flag but does not close on it.
  const editor = useEditDrawer({ isEdit, restoreAddress: true });
  const { openBottomOptions } = useBottomOptionsContext();
  const cvInput = useRef<HTMLInputElement>(null);
  // Read once, as the screen is first drawn: the greeting shows on the day's first visit only.
  const [greetedBefore] = useState(() => localStorage.getItem(BIRTHDAY_GREETING_STORAGE_KEY) === 'true');
  const [greetingClosed, setGreetingClosed] = useState(false);
  // On a birthday with nothing stored, this is true && !false && !false, so the greeting shows.
  // Storing the mark right afterwards does not hide it, because `greetedBefore` keeps the value
  // read on the first draw; only closing it does.
  const greeting = isInBirthDay && !greetedBefore && !greetingClosed;
  useArrivalTab();

  // The four requests run side by side and none is awaited. The skills request reads the leaving
  // time before the cleanup overwrites it: with the application loaded at 10:00, the first visit
  // sends 10:00, and if that visit ends at 10:05, a return at 10:20 sends 10:05.
  useEffect(() => {
    void requestOwnSummary();
    void requestSkillsSummary();
    void requestEmployerInfo();
    void requestOwnSkills({ lastAccessDate: ownProfileLeftAt });
    return () => {
      ownProfileLeftAt = Date.now();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The mark is stored when the greeting appears, not when it is closed, so reloading the page
  // with the greeting still open does not bring it back. The effect depends on `greeting` because
  // the birthday flag may turn true only after the first draw.
  useEffect(() => {
    if (greeting) localStorage.setItem(BIRTHDAY_GREETING_STORAGE_KEY, 'true');
  }, [greeting]);

  useNavigationBlocker({
    block: showCropper,
    // Besides closing the cropper, drops the picked image so that it is not left in the shared
    // state.
    callback: () => {
      closeCropper();
      cleanImage();
    },
  });

  // Decides the whole CV button: its look, its label and whether a press opens the options sheet
  // or the file picker.
  const hasCv = hasText(user.cv);
  // The input's value is emptied before the picker opens. Browsers fire no change event when the
  // same file is chosen twice in a row, so without this a retry with the same CV would do nothing.
  const pickCv = () => {
    if (!cvInput.current) return;
    cvInput.current.value = '';
    cvInput.current.click();
  };
  // Only the first file is used, and an empty selection sends nothing.
  const onCvPicked = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (file) void updateCV(file);
  };

  // In the header, the spread of `goBack` comes after the plain `goBack` flag, so a key of the
  // same name in the hook's result wins. The greeting has two ways out, the modal's own closing
  // and the button inside its content, and both set the same flag.
  return (
    <div className={styles.page}>
      <UserHeader user={user} goBack bars changeAccount={hasLinkedAccounts || isLinkedUser} {...goBack} />
      <div className={styles.gradient}>
        <PersonProfileHeader userInfo={user} />
        <ProfileCounters user={user} />
        <UserButtonsLine
          buttons={[
            { id: 'edit', type: 'normal', text: t('edit_pofile_btn'), action: editor.toggle },
            {
              id: 'cv',
              type: hasCv ? 'options' : 'ligth',
              text: loadingCV ? <Loader size={18} /> : t(hasCv ? 'curriculum' : 'add_resume'),
              disabled: loadingCV,
              // With a CV: see, replace or delete it in the options sheet.
              action: hasCv ? () => openBottomOptions({ content: <ResumeOptionsSheet /> }) : pickCv,
            },
          ]}
        />
        <input ref={cvInput} type="file" className={styles.hiddenInput} onChange={onCvPicked} tabIndex={-1} />
        <VerificationStatusButton />
        <TrainingCenterCard />
        <UserSkillsLine skills={ownSkills} />
      </div>
      <UserPanelCard />
      <div className={styles.section}>
        <ProfileDescription
          title="about_me"
          description={typeof user.description === 'string' ? user.description : undefined}
          selectedUser={user}
          loadingState={updateDescriptionLoading}
          onClick={(description) => void requestUpdateUserDescription({ description })}
        />
      </div>
      <UserWorkingIn />
      <PersonProfilePanels />
      <OwnProfileTabs contentClassName={styles.tabContent} />
      <UserDrawer />
      <OwnLinkedAccountsDrawer />
      <Footer />
      <BaseModal
        open={greeting}
        full
        aria-label={t('birthday_greeting_title')}
        onClose={() => setGreetingClosed(true)}
      >
        <BirthdayGreetingsModal onClose={() => setGreetingClosed(true)} />
      </BaseModal>
      <OwnEditDrawer drawer={editor} />
      <Drawer anchor="right" open={showCropper} onClose={closeCropper}>
        <ImageCropper
          type="user"
          onCrop={(dataUrl) => updateImageURI(dataUrl, false, true)}
          onGoBack={closeCropper}
        />
      </Drawer>
    </div>
  );
}
