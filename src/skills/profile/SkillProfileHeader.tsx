/*
 * Draws the text block under a skill's picture for both owner and visitor: owner line, name with
 * badge, rating button and price. Sign-in state, currency and price rendering come from contexts
 * and hooks, while the skill and its person come as props. It also sets the document title and
 * makes the rating a shortcut to the reviews tab, which the parent selects through onReviewClick
 * before this block scrolls there.
 */
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { BASE_CURRENCY, useCurrencyContext } from '@/currency/CurrencyContext';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { useRatingTipAnchor } from '@/people/header/profilePicture';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import type { User } from '@/session/userTypes';
import { useAuthContext } from '@/session/AuthContext';
import { CertifiedSkillBadge } from '@/skills/card/CertifiedSkillBadge';
import {
  blockedEither,
  RATING_SCROLL_OFFSET,
  SKILL_REVIEWS_TIP,
  skillNameOf,
  skillPageTitle,
} from '@/skills/profile/skillProfileRules';
import type { Skill } from '@/skills/types';
import { StarRating, starValue } from '@/ui/StarRating';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/profile/skillProfile.module.css';

export interface SkillProfileHeaderProps {
  skill: Skill;
  /** The person the skill belongs to. */
  user: User;
  onReviewClick?: () => void;
  /** The person is still being loaded. */
  userLoading?: boolean;
  /** Ids of the scrolling container and of the tab bar the rating scrolls to. */
  containerId?: string;
  tabsId?: string;
}

/** The block under the picture: owner, name with its badge, rating and price. */
export function SkillProfileHeader({
  skill,
  user,
  onReviewClick,
  userLoading = false,
  containerId,
  tabsId,
}: SkillProfileHeaderProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { currency } = useCurrencyContext();
  const { showCardsPrice, showCardsPriceToUserCurrency } = usePriceDisplay();
  const { scrollToComponent } = useUtilitiesContext();
  const rating = useRef<HTMLButtonElement>(null);
  // Ties the reviews tip to the rating button through its ref, so the ref must stay on that
  // button.
  useRatingTipAnchor(SKILL_REVIEWS_TIP, rating);

  const name = skillNameOf(skill);
  const title = skillPageTitle(name, user);
  // An empty name leaves the current document title alone, which avoids a half-built title while
  // the skill is not known yet.
  useEffect(() => {
    if (name) document.title = title;
  }, [name, title]);

  const star = starValue(skill.star);
  // A missing or non-numeric count becomes 0, so the label and the brackets never show NaN; "12"
  // becomes 12.
  const reviews = Number(skill.review_count) || 0;
  const guest = !isLogged;
  // Signed-out viewers get the price blurred, and the converted amount below follows the same
  // flag.
  const price = showCardsPrice({ obj: skill, classes: styles.priceValue, blur: guest });
  // A skill without a currency counts as priced in the base currency. The conversion appears only
  // if there is a price and the viewer's currency is known and different: a EUR skill viewed in
  // USD shows both amounts, viewed in EUR only its own.
  const ownCurrency = skill.currency || BASE_CURRENCY.code;
  const converted =
    price && currency.code && currency.code !== ownCurrency
      ? showCardsPriceToUserCurrency({ obj: skill, classes: styles.converted, blur: guest })
      : null;

  // The tab is switched first, so the reviews are the selected content when the scroll arrives.
  // Without a tabsId there is no target, and only the switch happens.
  const onRating = () => {
    onReviewClick?.();
    if (tabsId)
      scrollToComponent({ id: tabsId, containerId, offset: RATING_SCROLL_OFFSET, behavior: 'smooth' });
  };

  // The name and rating stay visible even when a block exists between viewer and owner; only the
  // price block, including rate and conversion, is withheld.
  return (
    <section className={styles.header} aria-label={name}>
      {userLoading ? (
        <Skeleton
          variant="text"
          animation="wave"
          width={100}
          height={17}
          data-testid="skill-owner-skeleton"
        />
      ) : (
        <p className={styles.userLine}>
          <span>{user.user_name}</span>
          <UserVerifiedIcon userInfo={user} info size={16} />
        </p>
      )}
      <h1 className={styles.name}>
        <span>{name}</span>
        <CertifiedSkillBadge skill={skill} info classes={styles.badge} />
      </h1>
      <button
        ref={rating}
        type="button"
        className={styles.rating}
        aria-label={t('rating_summary', { value: star, count: reviews })}
        onClick={onRating}
      >
        <StarRating value={star} size={16} />
        <span className={star > 0 ? styles.starValue : styles.starZero}>{star}</span>
        <span className={styles.count}>({reviews})</span>
      </button>
      {!blockedEither(user) && price && (
        <div className={styles.price} data-testid="skill-price">
          {price}
          {skill.global_rate && <span className={styles.rate}>{t(skill.global_rate)}</span>}
          {converted && <div className={styles.converted}>{converted}</div>}
        </div>
      )}
    </section>
  );
}
