import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import type { CourseDrawerScreenProps } from '@/courses/card/CourseCard';
import { CourseCard } from '@/courses/card/CourseCard';
import { CourseCardFooter } from '@/courses/card/CourseCardFooter';
import { cardProgress, courseQrAddresses, progressColor } from '@/courses/card/courseCardRules';
import { CoursesProvider, useCoursesContext } from '@/courses/CoursesContext';
import { CourseProgressStatus, type Course } from '@/courses/types';
import { useShare } from '@/share/useShare';
import { bodies, mountScreen, signupWarning } from '@/test/offerScreensHarness';
import { i18n } from '@/ui/i18n';
import { ACCENT_COLOR, GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => ({
  ...(await original<typeof import('@/ui/useAlert')>()),
  sendAlert: vi.fn(),
}));

// The course profile is its own screen: a stand-in shows what the drawer gives it.
vi.mock('@/courses/CourseProfileScreen', () => ({
  CourseProfileScreen: ({ id, onClose, goToReviews, softFetch }: CourseDrawerScreenProps) => (
    <div data-testid="course-profile">
      {`curso ${String(id)} ${goToReviews ? 'reseñas' : 'inicio'} ${softFetch ? 'suave' : ''}`}
      <button type="button" onClick={onClose}>
        cerrar curso
      </button>
    </div>
  ),
}));

const INSTRUCTOR = COURSES_DEMO.instructor;

const course = (id: number, fields: Partial<Course> = {}): Course => ({
  id,
  title: `Curso ${id}`,
  user_id: INSTRUCTOR.id,
  user_name: INSTRUCTOR.user_name,
  name: 'Laura',
  course_price_type: 'closed',
  price: '49.99',
  final_price: '49.99',
  star: 4.5,
  review_count: 3,
  duration: 5400,
  subscribed_users: 1200,
  is_save: 0,
  is_follower: 0,
  like: false,
  like_count: 2,
  ...fields,
});

const completed = {
  user_progress_data: { course_progress: CourseProgressStatus.COMPLETED, course_progress_percentage: 100 },
};
const cardOf = (id: number) => document.querySelector(`[data-course-card="${id}"]`) as HTMLElement;
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options?.message);

const shared: { url?: string; title?: string; body?: string } = {};
function ShareProbe() {
  Object.assign(shared, useShare().options);
  return null;
}

async function mountCards(
  courses: Course[],
  { token = DEMO.person.token as string, withMetrics = false } = {},
) {
  vi.mocked(sendAlert).mockClear();
  return mountScreen(
    <CoursesProvider>
      <ShareProbe />
      {courses.map((entry) => (
        <CourseCard key={String(entry.id)} courseInfo={entry} withMetrics={withMetrics} />
      ))}
    </CoursesProvider>,
    token || undefined,
  );
}

async function openSheet(id: number) {
  await userEvent.click(within(cardOf(id)).getByRole('button', { name: i18n.t('options') }));
  return screen.findByRole('button', { name: /Compartir/ });
}

describe('the card rules', () => {
  it.each<[number, string]>([
    [25, RED_COLOR],
    [26, ORANGE_COLOR],
    [50, ORANGE_COLOR],
    [75, ACCENT_COLOR],
    [76, GREEN_COLOR],
  ])('progress at %i %% is drawn in %s', (percentage, color) => {
    expect(progressColor(percentage)).toBe(color);
  });

  it.each<[unknown, number]>([
    [undefined, 0],
    [0, 0],
    ['40', 40],
    [-3, 0],
  ])('a progress percentage of %p reads as %i', (value, expected) => {
    expect(
      cardProgress({
        user_progress_data: { course_progress: 'in_progress', course_progress_percentage: value as number },
      }),
    ).toBe(expected);
  });

  it('the QR of a free course holds its profile; any other holds checkout and profile with "?i=true"', () => {
    expect(courseQrAddresses({ id: 8, title: 'Foto Básica', course_price_type: 'free' })).toMatch(
      /\/edu\/courses\/8\/foto-basica$/,
    );
    const paid = courseQrAddresses({ id: 7, title: 'Diseño', course_price_type: 'closed', final_price: 10 });
    expect(paid).toEqual([
      { label: 'checkout', url: expect.stringMatching(/\/edu\/course\/checkout\/7\/diseno\?i=true$/) },
      { label: 'course_profile', url: expect.stringMatching(/\/edu\/courses\/7\/diseno\?i=true$/) },
    ]);
  });
});

describe('CourseCard', () => {
  it.each<[string, Partial<Course>, string, boolean]>([
    ['a free course', { course_price_type: 'free', price: null, final_price: null }, 'priceFree', false],
    [
      'an open course without price',
      { course_price_type: 'open', price: '', final_price: null },
      'priceFree',
      false,
    ],
    ['a paid course', {}, 'pricePaid', true],
  ])('%s: its price style and the cart button', async (_name, fields, style, cart) => {
    await mountCards([course(20, fields)]);
    const price = within(cardOf(20)).getByTestId('course-price');
    expect(price.className).toContain(style);
    if (fields.course_price_type === 'free') expect(price).toHaveTextContent(i18n.t('free'));
    else expect(price).toHaveTextContent(/\d/);
    expect(!!within(cardOf(20)).queryByRole('button', { name: i18n.t('buy') })).toBe(cart);
  });

  it('an enrolled course shows its progress in the colour of its percentage', async () => {
    const rows: [number, string][] = [
      [25, RED_COLOR],
      [76, GREEN_COLOR],
    ];
    await mountScreen(
      <>
        {rows.map(([percentage]) => (
          <CourseCardFooter
            key={percentage}
            isEnrolled
            course={course(percentage, {
              user_progress_data: { course_progress: 'in_progress', course_progress_percentage: percentage },
            })}
          />
        ))}
      </>,
    );
    const footers = screen.getAllByTestId('course-footer');
    rows.forEach(([percentage, color], index) => {
      expect(footers[index]).toHaveTextContent(`${percentage}%`);
      expect(footers[index].querySelector('[data-progress-color]')).toHaveAttribute(
        'data-progress-color',
        color,
      );
    });
  });

  it('starting a second preview stops the first', async () => {
    await mountCards([
      course(21, { video: 'https://media.test/a.webm' }),
      course(22, { video: 'https://media.test/b.webm' }),
    ]);
    const preview = (id: number) => cardOf(id).querySelector('[data-preview-shown]');
    await userEvent.click(within(cardOf(21)).getByTestId('course-image'));
    expect(preview(21)).toHaveAttribute('data-preview-shown', 'true');
    await userEvent.click(within(cardOf(22)).getByTestId('course-image'));
    expect(preview(22)).toHaveAttribute('data-preview-shown', 'true');
    expect(preview(21)).toHaveAttribute('data-preview-shown', 'false');
  });

  it('the drawer shows the course address and closing gives the list its address back', async () => {
    await mountCards([course(23, { title: 'Diseño Ágil' })]);
    const before = `${window.location.pathname}${window.location.search}`;
    await userEvent.click(within(cardOf(23)).getByRole('button', { name: /Reseñas|Reviews/ }));
    expect(await screen.findByTestId('course-profile')).toHaveTextContent('curso 23 reseñas suave');
    expect(window.location.pathname).toBe('/edu/courses/23/diseno-agil');
    await userEvent.click(screen.getByRole('button', { name: 'cerrar curso' }));
    expect(`${window.location.pathname}${window.location.search}`).toBe(before);
  });

  it('a guest tapping the options gets the sign-up warning and no sheet', async () => {
    await mountCards([course(24)], { token: '' });
    await userEvent.click(within(cardOf(24)).getByRole('button', { name: i18n.t('options') }));
    expect(signupWarning).toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: /Compartir/ })).not.toBeInTheDocument();
  });

  it('the own course offers Send to, Share and Generate QR, and no action buttons', async () => {
    await mountCards([course(25, { user_id: DEMO.person.id, user_name: DEMO.person.user_name })]);
    expect(within(cardOf(25)).queryByRole('button', { name: i18n.t('see_more') })).not.toBeInTheDocument();
    await userEvent.click(within(cardOf(25)).getByRole('button', { name: i18n.t('options') }));
    const entries = [...document.querySelectorAll('[data-course-option]')].map((node) => node.textContent);
    expect(entries).toEqual([i18n.t('send_to'), i18n.t('share'), i18n.t('generate_qr')]);
    await userEvent.click(screen.getByRole('button', { name: i18n.t('share') }));
    await waitFor(() => expect(shared.url).toMatch(/\/edu\/courses\/25\/curso-25\?i=true$/));
  });

  it('another author\'s course is shared without the marker, an open one at "Gratis"', async () => {
    await mountCards([course(26, { course_price_type: 'open', price: '', final_price: null })]);
    await openSheet(26);
    await userEvent.click(screen.getByRole('button', { name: /Compartir/ }));
    await waitFor(() => expect(shared.url).toMatch(/\/edu\/courses\/26\/curso-26$/));
    expect(shared.title).toBe(`Curso 26 (@${INSTRUCTOR.user_name}), curso en Talvora`);
    expect(shared.body).toContain('• Gratis');
  });
});

describe('a refused action puts the card back', () => {
  it.each<[string, string, string]>([
    ['save', `${API}/save/course/created`, 'course_save_failed'],
    ['forget', `${API}/save/course/delete`, 'exception_warning'],
  ])('a refused %s shows its toast and the sheet offers it again', async (action, path, key) => {
    const saved = action === 'forget';
    await mountCards([course(7, saved ? { is_save: 1, course_save_id: 99 } : {})]);
    addControlRule({ path, action: 'envelope', times: 1 });
    await openSheet(7);
    const label = i18n.t(saved ? 'forget_card' : 'save_card');
    await userEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(alerts()).toContain(i18n.t(key)));
    await openSheet(7);
    expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
  });

  it('a refused hide shows "exception_warning" and the sheet offers "Hide course" again', async () => {
    await mountCards([course(8, completed)]);
    addControlRule({ path: `${API}/courseHide`, action: 'envelope', times: 1 });
    await openSheet(8);
    await userEvent.click(screen.getByRole('button', { name: i18n.t('hide_course') }));
    await waitFor(() => expect(alerts()).toContain(i18n.t('exception_warning')));
    await openSheet(8);
    expect(screen.getByRole('button', { name: i18n.t('hide_course') })).toBeInTheDocument();
  });

  it('a refused like shows "exception_warning" and the count and icon go back', async () => {
    await mountCards([course(9)], { withMetrics: true });
    addControlRule({ path: `${API}/courses/like/9`, action: 'envelope', times: 1 });
    const like = within(cardOf(9)).getByRole('button', { name: /Me gusta/ });
    expect(like).toHaveAccessibleName(/2/);
    await userEvent.click(like);
    await waitFor(() => expect(alerts()).toContain(i18n.t('exception_warning')));
    expect(within(cardOf(9)).getByRole('button', { name: /Me gusta/ })).toHaveAccessibleName(/2/);
  });

  it('a save that succeeds keeps the mark and writes the save id', async () => {
    let probe: ReturnType<typeof useCoursesContext> | null = null;
    function Probe() {
      const value = useCoursesContext();
      useEffect(() => {
        probe = value;
      });
      return null;
    }
    vi.mocked(sendAlert).mockClear();
    await mountScreen(
      <CoursesProvider>
        <Probe />
        <CourseCard courseInfo={course(7)} />
      </CoursesProvider>,
      DEMO.person.token,
    );
    act(() => probe?.courseList.current.push(course(7)));
    await openSheet(7);
    await userEvent.click(screen.getByRole('button', { name: i18n.t('save_card') }));
    await waitFor(() => expect(alerts()).toContain(i18n.t('course_save_succeeded')));
    expect(bodies('/save/course/created')).toEqual([expect.objectContaining({ course_id: 7 })]);
    await waitFor(() =>
      expect(probe?.courseList.current[0]).toMatchObject({ is_save: 1, course_save_id: expect.any(Number) }),
    );
    await openSheet(7);
    expect(screen.getByRole('button', { name: i18n.t('forget_card') })).toBeInTheDocument();
  });
});
