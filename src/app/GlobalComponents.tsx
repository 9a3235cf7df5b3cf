// The app banner judges the path the page opened on from what the entry recorded at start.
import '@/shell/appBannerStart';
import { PersonalInfoModalSlot } from '@/app/hosts/PersonalInfoModalSlot';
import { deferredComponent } from '@/ui/deferredComponent';

// Each one's code is fetched after the first screen has shown; until then it renders nothing.
const MainModalHostWithProfile = deferredComponent('MainModalHostWithProfile', () =>
  import('@/app/hosts/MainModalHostWithProfile').then((m) => m.MainModalHostWithProfile),
);
const SecondModalHost = deferredComponent('SecondModalHost', () =>
  import('@/ui/SecondModalHost').then((m) => m.SecondModalHost),
);
const BottomOptionsSheet = deferredComponent('BottomOptionsSheet', () =>
  import('@/shell/BottomOptionsSheet').then((m) => m.BottomOptionsSheet),
);
const ImageModal = deferredComponent('ImageModal', () => import('@/ui/ImageModal').then((m) => m.ImageModal));
const ConnectionAlert = deferredComponent('ConnectionAlert', () =>
  import('@/shell/ConnectionAlert').then((m) => m.ConnectionAlert),
);
const PostCommentModal = deferredComponent('PostCommentModal', () =>
  import('@/social/PostCommentModal').then((m) => m.PostCommentModal),
);
const TagUserModal = deferredComponent('TagUserModal', () =>
  import('@/social/TagUserModal').then((m) => m.TagUserModal),
);
const GuidedTipPopover = deferredComponent('GuidedTipPopover', () =>
  import('@/shell/GuidedTipPopover').then((m) => m.GuidedTipPopover),
);
const ContactUsCard = deferredComponent('ContactUsCard', () =>
  import('@/help/ContactUsCard').then((m) => m.ContactUsCard),
);
const WelcomeModal = deferredComponent('WelcomeModal', () =>
  import('@/onboarding/WelcomeModal').then((m) => m.WelcomeModal),
);
const InfoModal = deferredComponent('InfoModal', () => import('@/shell/InfoModal').then((m) => m.InfoModal));
const SurveyModalHost = deferredComponent('SurveyModalHost', () =>
  import('@/app/hosts/SurveyModalHost').then((m) => m.SurveyModalHost),
);
const MobileAppBanner = deferredComponent('MobileAppBanner', () =>
  import('@/shell/MobileAppBanner').then((m) => m.MobileAppBanner),
);
const ServiceDrawerHost = deferredComponent('ServiceDrawerHost', () =>
  import('@/app/hosts/ServiceDrawerHost').then((m) => m.ServiceDrawerHost),
);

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
      <PersonalInfoModalSlot />
      <SurveyModalHost />
      <MobileAppBanner />
      <ServiceDrawerHost />
    </>
  );
}
