/*
 * Puts together the skeletons of a person profile so that the screen has its header, tabs and
 * footer before any data is there. The route's user name is all it knows of the person; the lists
 * it passes down are empty and flagged as loading. The tabs already work, switching between two
 * placeholder contents through local state.
 */
import Skeleton from '@mui/material/Skeleton';
import { useState } from 'react';
import { useParams } from 'react-router';
import { ReviewsList } from '@/hiring/ReviewsList';
import { UserMediaGallery } from '@/people/gallery/UserMediaGallery';
import { UserHeader } from '@/people/header/UserHeader';
import { PersonProfilePanels } from '@/profiles/panels/PersonProfilePanels';
import { DescriptionSkeleton } from '@/people/skeletons/DescriptionSkeleton';
import { UserInfoSkeleton } from '@/people/skeletons/UserInfoSkeleton';
import { Footer } from '@/shell/Footer';
import type { TabId, TabRecord } from '@/shell/TabItem';
import { Tabs } from '@/shell/Tabs';
import { SkillsLine } from '@/skills/SkillsLine';
import styles from '@/profiles/panels/PersonProfileLoadingView.module.css';

export interface PersonProfileLoadingViewProps {
  /**
   * Chooses the background gradient and is handed on to the panels. The header is drawn as for a
   * guest whatever this says.
   */
  guest?: boolean;
  /** Replaces the go-back and runs on it. */
  onClose?: () => void;
}

/**
 * These ids belong to this placeholder alone and are held in its own state, so a choice made here
 * does not touch the tab selected in the user context.
 */
const MEDIA_TAB = 1;
const REVIEWS_TAB = 2;
const TABS: readonly TabRecord[] = [
  { id: MEDIA_TAB, text: 'media' },
  { id: REVIEWS_TAB, text: 'reviews' },
];

/** The whole-screen placeholder of a person profile while it loads. */
export function PersonProfileLoadingView({ guest = false, onClose }: PersonProfileLoadingViewProps) {
  // The name is undefined on a route without this parameter; the header and the gallery then
  // receive a user with no name.
  const { user_name: userName } = useParams();
  const [activeTab, setActiveTab] = useState<TabId>(MEDIA_TAB);

  // The go-back is overridden only when a close callback was given; otherwise the header keeps its
  // own go-back. It is marked instant in both cases.
  return (
    <div className={styles.view} aria-busy="true">
      <UserHeader
        user={{ user_name: userName }}
        goBack
        guest
        instant
        override={!!onClose}
        onGoBack={onClose}
      />
      <div className={`${styles.top} contentTopPadding ${guest ? 'tbgGradientGuest' : 'tbgGradientProfile'}`}>
        <UserInfoSkeleton />
        <Skeleton variant="text" animation="wave" className={styles.bar} />
        <SkillsLine skills={[]} isLoading />
      </div>
      <div className={styles.description}>
        <DescriptionSkeleton />
      </div>
      <PersonProfilePanels guest={guest} isLoading />
      <Tabs tabs={TABS} activeTab={activeTab} onClick={setActiveTab} view="profile" />
      <div className={`${styles.tabPanel} contentBottomPadding`}>
        {activeTab === MEDIA_TAB ? (
          <UserMediaGallery posts={[]} selectedUser={{ user_name: userName }} isLoading />
        ) : (
          <ReviewsList reviews={[]} isLoading />
        )}
      </div>
      <Footer />
    </div>
  );
}
