/*
 * Checks which buttons the header shows for different props, inside the full provider stack with a
 * demo session. Each case goes through `mount`, which waits for the bar before the buttons are
 * looked up.
 */
import { screen, waitFor } from '@testing-library/react';
import i18n from 'i18next';
import { describe, expect, it } from 'vitest';
import { DEMO } from '../../mocks/db/fixtures';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { useOwnRecord } from '@/session/ownRecord';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SkillHeader, type SkillHeaderProps } from '@/skills/SkillHeader';
import { renderInApp } from '@/test/render';

const t = (key: string) => i18n.t(key);

/**
 * Holds the header back until the own record has a user name, since the account button is left out
 * without one.
 */
function SignedIn(props: SkillHeaderProps) {
  const { user } = useOwnRecord();
  return user.user_name ? <SkillHeader {...props} /> : null;
}

/**
 * The token must be in storage before rendering, so that the providers start with a session. The
 * `banner` role belongs to the `<header>` element, so its arrival means the own record has loaded.
 */
async function mount(props: SkillHeaderProps) {
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
  renderInApp(nestProviders(PROVIDERS, <SignedIn {...props} />));
  await waitFor(() => expect(screen.getByRole('banner')).toBeInTheDocument());
}

describe('SkillHeader', () => {
  it.each<
    [string, SkillHeaderProps, { options: 'enabled' | 'disabled' | 'none'; likes: boolean; account: boolean }]
  >([
    ['the bare bar', {}, { options: 'none', likes: false, account: false }],
    [
      'the full bar',
      { options: true, showLikes: true, changeAccount: true, skill: { skill_like_count: 2 } },
      { options: 'enabled', likes: true, account: true },
    ],
    [
      'the bar while loading',
      { options: true, loadingState: true },
      { options: 'disabled', likes: false, account: false },
    ],
  ])('%s', async (_, props, expected) => {
    await mount(props);
    const options = screen.queryByRole('button', { name: t('options') });
    if (expected.options === 'none') expect(options).toBeNull();
    else if (expected.options === 'disabled') expect(options).toBeDisabled();
    else expect(options).toBeEnabled();
    // The count is part of the accessible name: `skill_like_count: 2` gives "2" followed by the
    // translated word for likes.
    expect(!!screen.queryByRole('button', { name: `2 ${t('likes')}` })).toBe(expected.likes);
    expect(!!screen.queryByRole('button', { name: /maria/ })).toBe(expected.account);
  });
});
