/*
 * Runs commonActionsOf once per kind of viewer and compares the whole list, with the expected
 * lists built from two shared groups.
 */
import { commonActionsOf, type CommonAction } from '@/help/helpCenterEntries';

/**
 * Expected for every row except the linked account.
 */
const ACCOUNT: CommonAction[] = ['email', 'password', 'restore'];
/**
 * Expected in every row, after the account group.
 */
const ALWAYS: CommonAction[] = ['contact', 'bug', 'language'];

describe('help center common actions', () => {
  // Each row holds the test name, the flags and the expected list.
  it.each<[string, Parameters<typeof commonActionsOf>[0], CommonAction[]]>([
    [
      'a guest or a person',
      { isLinkedUser: false, hasDisability: false, disabilityVerificationPending: false },
      [...ACCOUNT, ...ALWAYS, 'disability'],
    ],
    [
      'a linked account',
      { isLinkedUser: true, hasDisability: false, disabilityVerificationPending: false },
      [...ALWAYS, 'disability'],
    ],
    [
      'a pending disability',
      { isLinkedUser: false, hasDisability: false, disabilityVerificationPending: true },
      [...ACCOUNT, ...ALWAYS, 'disabilityPending'],
    ],
    [
      'a verified disability',
      { isLinkedUser: false, hasDisability: true, disabilityVerificationPending: false },
      [...ACCOUNT, ...ALWAYS],
    ],
  ])('%s', (_viewer, flags, shown) => {
    // toEqual compares arrays by position, so a changed order fails too.
    expect(commonActionsOf(flags)).toEqual(shown);
  });
});
