import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { CreateCourseInfoModal } from '@/courses/CreateCourseInfoModal';
import { resetCreateCourse, useCreateCourse } from '@/courses/useCreateCourse';
import { mountScreen } from '@/test/offerScreensHarness';
import { lastLocation } from '@/test/render';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => ({
  ...(await original<typeof import('@/ui/useAlert')>()),
  sendAlert: vi.fn(),
}));

/** The menu's call and the drawer's call, as the application places them. */
function MenuEntry() {
  const { createCourse } = useCreateCourse();
  return (
    <button type="button" onClick={createCourse}>
      crear curso
    </button>
  );
}
function DrawerHost() {
  const { showModal, toggleModal } = useCreateCourse();
  return showModal ? (
    <div role="dialog" aria-label="introducción">
      <CreateCourseInfoModal onClose={toggleModal} />
    </div>
  ) : null;
}

async function start(token: string) {
  vi.mocked(sendAlert).mockClear();
  resetCreateCourse();
  await mountScreen(
    <>
      <MenuEntry />
      <DrawerHost />
    </>,
    token,
  );
  await userEvent.click(screen.getByRole('button', { name: 'crear curso' }));
}

const next = (step: number) => screen.getByRole('button', { name: `${i18n.t('next')} ${step}/5` });

describe('the create-course gate', () => {
  it('a pending verification gets only the toast, for 4 s', async () => {
    await start(COURSES_DEMO.pendingVerification.token);
    expect(sendAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: i18n.t('pending_verification_alert_2'), type: 'error', wait: 4000 }),
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('an unverified person is asked to verify, and "Verify" leads to the verification', async () => {
    await start(COURSES_DEMO.unverified.token);
    expect(
      await screen.findByText(i18n.t('verification_warning_verify_disability_title')),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('verify') }));
    expect(lastLocation.current?.pathname).toBe(`/${COURSES_DEMO.unverified.user_name}/verify-user`);
  });

  it.each<[string, string]>([
    ['more_info', '/help-center/add-skill'],
    ['add_skill', '/new-skill'],
  ])('a verified person without a talent: "%s" leads to %s', async (button, path) => {
    await start(COURSES_DEMO.withoutSkill.token);
    expect(await screen.findByText(i18n.t('no_skills_warning_title'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: i18n.t(button) }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(path));
  });

  it('a verified business goes through the five pages to the final one, and "Ok, got it" closes', async () => {
    await start(COURSES_DEMO.verifiedBusiness.token);
    expect(await screen.findByText(i18n.t('create_course_title_step_1'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: i18n.t('later') })).toBeInTheDocument();
    for (const step of [1, 2, 3, 4]) await userEvent.click(next(step));
    expect(screen.getByText(i18n.t('create_course_title_step_5'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('back') }));
    expect(screen.getByText(i18n.t('create_course_title_step_4'))).toBeInTheDocument();
    await userEvent.click(next(4));
    await userEvent.click(screen.getByRole('button', { name: i18n.t('publish_course') }));
    expect(screen.getByText(i18n.t('create_course_desc_warning'))).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('no_price_warning_btn') }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('"Later" on page 1 closes the introduction', async () => {
    await start(COURSES_DEMO.verifiedBusiness.token);
    await userEvent.click(await screen.findByRole('button', { name: i18n.t('later') }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('an instructor sees the final page first, and its button closes', async () => {
    await start(COURSES_DEMO.instructor.token);
    expect(await screen.findByText(i18n.t('create_course_desc_warning'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: i18n.t('later') })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: i18n.t('no_price_warning_btn') }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
