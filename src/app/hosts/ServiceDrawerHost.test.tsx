/*
 * Renders the real drawer host over a small stateful store and checks when the drawer shows
 * content, stays empty or closes. A test picks a popup value and an account through `renderHost`,
 * which sets the token source and puts the host inside `Store`. When the host closes, it calls the
 * store's flip, which changes the context value and is counted by `toggles`, so a test sees both
 * the drawer and the number of flips.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { useState } from 'react';
import { DEMO } from '../../../mocks/db/fixtures';
import { ACME_SURVEY_POPUP } from '../../../mocks/db/quarterlySurveyFixtures';
import { ServiceDrawerHost } from '@/app/hosts/ServiceDrawerHost';
import { setTokenSource } from '@/platform/http';
import { UserContext, useUserContext } from '@/people/UserContext';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import type { ServiceModalValue } from '@/people/user/startupPopups';
import { renderInApp } from '@/test/render';

const toggles = vi.fn();

/** The user store's popup value with its flip, as the start-up family keeps it. */
function Store({
  start,
  userId,
  children,
}: {
  start: ServiceModalValue;
  userId: number;
  children: React.ReactNode;
}) {
  const users = useUserContext();
  const [value, setValue] = useState<boolean | ServiceModalValue>(start);
  const toggleShowServiceModal = () => {
    toggles();
    // A flip, not a set: a second call would turn false into true and open the drawer again, this
    // time empty because `true` is no popup object. That is why the tests count calls.
    setValue((current) => !current);
  };
  return (
    <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: { id: userId } }}>
      <UserContext value={{ ...users, showServiceModal: value, toggleShowServiceModal }}>
        {children}
      </UserContext>
    </OwnRecordContext>
  );
}

function renderHost(start: ServiceModalValue, account: { id: number; token: string } = DEMO.business) {
  toggles.mockClear();
  setTokenSource({ getToken: () => account.token, getApiToken: () => null });
  renderInApp(<ServiceDrawerHost />, {
    wrap: (children) => (
      <Store start={start} userId={account.id}>
        {children}
      </Store>
    ),
  });
  return userEvent.setup();
}

const surveyName = () => i18n.t('quarterly_survey');

describe('ServiceDrawerHost', () => {
  it('shows the due survey, and the drawer close clears the value once', async () => {
    const user = renderHost(ACME_SURVEY_POPUP);
    const drawer = await screen.findByRole('dialog', { name: surveyName() });
    // The dialog and its name are there before the survey's chunk and data, so the articles need a
    // wait of their own.
    await waitFor(() => expect(drawer.querySelectorAll('article')).toHaveLength(3));
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(toggles).toHaveBeenCalledTimes(1);
  });

  it('leaves the drawer empty for another popup type', async () => {
    renderHost({ type: 'another_popup', data: {} });
    const drawer = await screen.findByRole('dialog');
    expect(drawer).not.toHaveAccessibleName(surveyName());
    expect(drawer).toBeEmptyDOMElement();
  });

  it('closes once, and stays closed, when the quarter has no offers to ask about', async () => {
    renderHost(ACME_SURVEY_POPUP, DEMO.person);
    await waitFor(() => expect(toggles).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Leaves time for a late second close, which would flip false back to true.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(toggles).toHaveBeenCalledTimes(1);
  });
});
