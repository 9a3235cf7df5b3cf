/*
 * Shows a suggested user with a follow button, and opens that user's profile when the card is
 * clicked. The whole card is the click target, so the button and the link inside it each handle
 * their click so that it fits with the card's. The label or button at the bottom follows
 * userInfo.is_follower.
 */
import { type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useFollowUser, type FollowTarget, type SuggestedUser } from '@/people/follow/useFollowUser';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { IMAGE_SIZE_LARGE, IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/cards/userCards.module.css';

export interface SuggestedUserCardProps {
  userInfo: SuggestedUser;
  /** The follow that brought the suggestions still runs. */
  loading?: boolean;
  onFollow?: (user: FollowTarget) => void;
}

/**
 * Accepts the number 1 as well as the string '1'; undefined parses to NaN and counts as no.
 */
const isOne = (value: unknown) => parseInt(String(value), 10) === 1;

/**
 * Type 3 is drawn as a business and has a single name. For others filter drops missing parts, so
 * first name 'Ana' without a last name gives 'Ana' with no trailing space.
 */
export const suggestedUserName = (user: SuggestedUser) =>
  Number(user.global_type_user_id) === 3
    ? (user.name ?? '')
    : [user.first_name, user.last_name].filter(Boolean).join(' ');

/** One user suggested after a follow. */
export function SuggestedUserCard({ userInfo, loading = false, onFollow }: SuggestedUserCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { classes } = useFilledButtonStyles();
  const { follow, loading: following } = useFollowUser(userInfo);
  const name = suggestedUserName(userInfo);

  const onFollowClick = (event: MouseEvent) => {
    // Without this the click would bubble to the card and also open the profile.
    event.stopPropagation();
    void follow({ onSuccess: () => onFollow?.(userInfo) });
  };

  return (
    <div
      className={styles.suggested}
      onClick={() => {
        // The link's own click lands here too: it only cancels the page load and lets the event
        // bubble, so the router does the navigation.
        if (!loading) void navigate(`/${userInfo.user_name ?? ''}`);
      }}
      data-suggested-user={userInfo.id}
    >
      <ProfileImage
        images={userInfo.images_user}
        size={IMAGE_SIZE_LARGE}
        placeholderSize={IMAGE_SIZE_SMALL}
        isBusiness={Number(userInfo.global_type_user_id) === 3}
        alt=""
        className={styles.suggestedPicture}
      />
      <p className={styles.suggestedName}>
        <a
          href={`/${userInfo.user_name ?? ''}`}
          onClick={(event) => event.preventDefault()}
          className={styles.black}
        >
          {name}
        </a>
      </p>
      {isOne(userInfo.is_follower) ? (
        <span className={styles.following}>{t('following')}</span>
      ) : (
        <StyledButton
          classes={classes}
          className={styles.followButton}
          disabled={following}
          onClick={onFollowClick}
        >
          {t('follow')}
        </StyledButton>
      )}
    </div>
  );
}
