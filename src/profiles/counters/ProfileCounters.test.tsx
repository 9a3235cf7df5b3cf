// The counters line against the back-end double: what it counts is what the lists behind it hold.
import { act, screen, waitFor } from '@testing-library/react';
import { DEMO } from '../../../mocks/db/fixtures';
import { http } from '@/platform/http';
import { ProfileCounters } from '@/profiles/counters/ProfileCounters';
import { useUserContext } from '@/people/UserContext';
import { mountPanel, panelStore } from '@/test/profilePanels';

/**
 * Reads the user from the context on each render, so the counters follow the store as the requests
 * below fill it. With `noActions` the labels are spans, still found by their `data-counter`
 * attribute.
 */
function OwnCounters() {
  const { user } = useUserContext();
  return <ProfileCounters user={user} noActions />;
}

describe('the counts of the own business agree with its lists', () => {
  it('counts as many employees as its employees list holds', async () => {
    await mountPanel(<OwnCounters />, { account: DEMO.business });
    await act(() => panelStore().requestOwnSummary());
    await act(() => panelStore().requestEmployees());
    // Read after both requests have settled inside `act`; the expected number comes from the list
    // itself, not from a constant.
    const employees = panelStore().employees;
    // More than one is needed because the label turns singular at 1 ("1 Empleado"), and because an
    // empty list would prove nothing about the count.
    expect(employees.length).toBeGreaterThan(1);
    await waitFor(() =>
      expect(document.querySelector('[data-counter="employees"]')).toHaveTextContent(
        `${employees.length} Empleados`,
      ),
    );
    expect(screen.queryByText('Sin empleados')).toBeNull();
  });

  it('its rating count is the number of ratings its review lists show it received', async () => {
    await mountPanel(<OwnCounters />, { account: DEMO.business });
    await act(() => panelStore().requestOwnSummary());
    type Listed = { review_talent?: { star: number } | null; user_id: number };
    let received = 0;
    // The three lists are fetched one after another and added up. An entry whose `review_talent`
    // is null or absent is listed but adds nothing.
    for (const status of [4, 7, 8]) {
      const answer = await http.get<{ data: { reviews: Listed[] } }>(`/list/reviews/status/${status}`, {
        auth: 'bearer',
        token: DEMO.business.token,
      });
      // As the employer of these hirings, its rating is the talent's side.
      received += answer.data.reviews.filter((review) => review.review_talent).length;
    }
    // Keeps the comparison below from passing with nothing, or just one rating, on both sides.
    expect(received).toBeGreaterThan(1);
    // `Number` lets a count held as text match, since `toBe` does not convert types.
    expect(Number(panelStore().user.review_count)).toBe(received);
  });
});
