/*
 * Renders one employee as a list item whose main part links to the employee's profile. With
 * options set, a menu button and the location stand beside that link. The button passes an
 * EmployeeOptionsMenu for the same employee to the bottom options context, and employeeName
 * supplies both the visible name and the one in the button's label.
 */
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import { Link, useLocation } from 'react-router';
import { EmployeeOptionsMenu } from '@/profiles/employees/EmployeeOptionsMenu';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import type { Employee } from '@/people/user/companies';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { BLACK_COLOR } from '@/ui/palette';
import { ProfileImage } from '@/ui/ProfileImage';
import { getLocationIcon, useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/people/employees/employees.module.css';

function DotsIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="5" cy="12" r="2" fill={BLACK_COLOR} />
      <circle cx="12" cy="12" r="2" fill={BLACK_COLOR} />
      <circle cx="19" cy="12" r="2" fill={BLACK_COLOR} />
    </svg>
  );
}

/**
 * Missing or empty parts are dropped before joining, so "Ana" without a last name gives "Ana" with
 * no trailing space, and a record with neither gives an empty string.
 */
export const employeeName = (employee: Employee): string =>
  [employee.name, employee.last_name].filter(Boolean).join(' ');

export interface EmployeeLineProps {
  item: Employee;
  /** The business's own view: options and location. */
  options?: boolean;
}

/** One employee: picture, name with the verified badge and bio, leading to the profile. */
export function EmployeeLine({ item, options = false }: EmployeeLineProps) {
  const { t } = useTranslation();
  const { pathname, search } = useLocation();
  const { openBottomOptions } = useBottomOptionsContext();
  const { showLocation } = useUtilitiesContext();
  const name = employeeName(item);

  // The options button is a sibling of the Link, not its child, so pressing it does not navigate.
  // Encoding keeps a user name containing a slash or question mark within one path segment. The
  // path and query travel as state.from: "/staff" with "?page=2" arrives as "/staff?page=2".
  return (
    <li className={styles.line}>
      <Link
        to={`/${encodeURIComponent(item.user_name ?? '')}`}
        state={{ from: pathname + search }}
        className={styles.person}
        draggable={false}
      >
        <ProfileImage
          images={item.images}
          size={48}
          style={{ width: 48, height: 48, flexShrink: 0 }}
          alt=""
        />
        <span className={styles.texts}>
          <span className={`${styles.name} tBlackMedium`}>
            <span className={styles.nameText}>{name}</span>
            <UserVerifiedIcon userInfo={item} size={14} />
          </span>
          {item.bio && <span className={`${styles.bio} tGray`}>{item.bio}</span>}
        </span>
      </Link>
      {options && (
        <span className={styles.end}>
          <IconButton
            aria-label={t('employee_options', { name })}
            onClick={() => openBottomOptions({ content: <EmployeeOptionsMenu employee={item} /> })}
          >
            <DotsIcon />
          </IconButton>
          <span className={`${styles.location} tGray`}>
            <img className={styles.flag} src={getLocationIcon(item.location)} alt="" />
            <span className={styles.locationText}>{showLocation(item.location)}</span>
          </span>
        </span>
      )}
    </li>
  );
}
