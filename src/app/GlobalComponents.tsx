import { MainModalHostWithProfile } from '@/app/hosts/MainModalHostWithProfile';
import { PersonalInfoModalHost } from '@/app/hosts/PersonalInfoModalHost';
import { ServiceDrawerHost } from '@/app/hosts/ServiceDrawerHost';
import { SurveyModalHost } from '@/app/hosts/SurveyModalHost';
import { ContactUsCard } from '@/help/ContactUsCard';
import { WelcomeModal } from '@/onboarding/WelcomeModal';
import { PostCommentModal } from '@/social/PostCommentModal';
import { TagUserModal } from '@/social/TagUserModal';
import { BottomOptionsSheet } from '@/shell/BottomOptionsSheet';
import { ConnectionAlert } from '@/shell/ConnectionAlert';
import { GuidedTipPopover } from '@/shell/GuidedTipPopover';
import { ImageModal } from '@/ui/ImageModal';
import { InfoModal } from '@/shell/InfoModal';
import { MobileAppBanner } from '@/shell/MobileAppBanner';
import { SecondModalHost } from '@/ui/SecondModalHost';

/** The components mounted once for the whole life of the application; each decides from the stores whether it shows. */
export function GlobalComponents() {
  return (
    <>
      <MainModalHostWithProfile />
      <SecondModalHost />
      <BottomOptionsSheet />
      <ImageModal />
      <ConnectionAlert />
      <PostCommentModal />
      <TagUserModal />
      <GuidedTipPopover />
      <ContactUsCard />
      <WelcomeModal />
      <InfoModal />
      <PersonalInfoModalHost />
      <SurveyModalHost />
      <MobileAppBanner />
      <ServiceDrawerHost />
    </>
  );
}
