import { PersonalInfoModalHost } from '@/app/hosts/PersonalInfoModalHost';
import { ServiceDrawerHost } from '@/app/hosts/ServiceDrawerHost';
import { SurveyModalHost } from '@/app/hosts/SurveyModalHost';
import { ContactUsCard } from '@/help/ContactUsCard';
import { WelcomeModal } from '@/session/WelcomeModal';
import { PostCommentModal } from '@/social/PostCommentModal';
import { TagUserModal } from '@/social/TagUserModal';
import { BottomOptionsSheet } from '@/ui/BottomOptionsSheet';
import { ConnectionAlert } from '@/ui/ConnectionAlert';
import { GuidedTipPopover } from '@/ui/GuidedTipPopover';
import { ImageModal } from '@/ui/ImageModal';
import { InfoModal } from '@/ui/InfoModal';
import { MainModalHost } from '@/ui/MainModalHost';
import { MobileAppBanner } from '@/ui/MobileAppBanner';
import { SecondModalHost } from '@/ui/SecondModalHost';

/** The components mounted once for the whole life of the application; each decides from the stores whether it shows. */
export function GlobalComponents() {
  return (
    <>
      <MainModalHost />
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
