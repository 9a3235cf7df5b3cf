// The app banner judges the path the page opened on from what the entry recorded at start.
import '@/shell/appBannerStart';
import { PersonalInfoModalSlot } from '@/app/hosts/PersonalInfoModalSlot';
import { onIdle } from '@/app/whenIdle';
import { deferredComponent } from '@/ui/deferredComponent';

// Each one's code is fetched after the first screen, most once the page is idle after it; until then
// it renders nothing.
// Not held for an idle moment: the refresh dialog it shows has to be in before the connection drops.
const MainModalHostWithProfile = deferredComponent('MainModalHostWithProfile', () =>
  import('@/app/hosts/MainModalHostWithProfile').then((m) => m.MainModalHostWithProfile),
);
const SecondModalHost = deferredComponent(
  'SecondModalHost',
  onIdle(() => import('@/ui/SecondModalHost').then((m) => m.SecondModalHost)),
);
const BottomOptionsSheet = deferredComponent(
  'BottomOptionsSheet',
  onIdle(() => import('@/shell/BottomOptionsSheet').then((m) => m.BottomOptionsSheet)),
);
const ImageModal = deferredComponent(
  'ImageModal',
  onIdle(() => import('@/ui/ImageModal').then((m) => m.ImageModal)),
);
// Not held for an idle moment: its code has to be in before the connection drops.
const ConnectionAlert = deferredComponent('ConnectionAlert', () =>
  import('@/shell/ConnectionAlert').then((m) => m.ConnectionAlert),
);
const PostCommentModal = deferredComponent(
  'PostCommentModal',
  onIdle(() => import('@/social/PostCommentModal').then((m) => m.PostCommentModal)),
);
const TagUserModal = deferredComponent(
  'TagUserModal',
  onIdle(() => import('@/social/TagUserModal').then((m) => m.TagUserModal)),
);
const GuidedTipPopover = deferredComponent(
  'GuidedTipPopover',
  onIdle(() => import('@/shell/GuidedTipPopover').then((m) => m.GuidedTipPopover)),
);
const ContactUsCard = deferredComponent(
  'ContactUsCard',
  onIdle(() => import('@/help/ContactUsCard').then((m) => m.ContactUsCard)),
);
const WelcomeModal = deferredComponent(
  'WelcomeModal',
  onIdle(() => import('@/onboarding/WelcomeModal').then((m) => m.WelcomeModal)),
);
const InfoModal = deferredComponent(
  'InfoModal',
  onIdle(() => import('@/shell/InfoModal').then((m) => m.InfoModal)),
);
const SurveyModalHost = deferredComponent(
  'SurveyModalHost',
  onIdle(() => import('@/app/hosts/SurveyModalHost').then((m) => m.SurveyModalHost)),
);
const MobileAppBanner = deferredComponent(
  'MobileAppBanner',
  onIdle(() => import('@/shell/MobileAppBanner').then((m) => m.MobileAppBanner)),
);
const ServiceDrawerHost = deferredComponent(
  'ServiceDrawerHost',
  onIdle(() => import('@/app/hosts/ServiceDrawerHost').then((m) => m.ServiceDrawerHost)),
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
