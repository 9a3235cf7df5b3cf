/*
 * Checks how the step position, the two permission flags and the loading state combine into the
 * label and the enabled arrows. A table renders one state per row and compares the label and both
 * arrows. A last case clicks the arrows and checks that the handlers run, as the component keeps
 * no position of its own.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StepsController, type StepsControllerProps } from '@/ui/StepsController';
import { i18n } from '@/ui/i18n';

/**
 * Found by translated name at each call, so call it after rendering; a missing button throws,
 * which also proves both arrows stay rendered while disabled.
 */
const arrows = () => ({
  back: screen.getByRole('button', { name: i18n.t('previous') }),
  forward: screen.getByRole('button', { name: i18n.t('next') }),
});

describe('StepsController', () => {
  // The expected labels are literal English such as "3 of 5", so the shared language is switched
  // here and set to Spanish afterwards.
  beforeAll(() => i18n.changeLanguage('en'));
  afterAll(() => i18n.changeLanguage('es'));

  // Columns after the props: the label, or null for none, then whether back and forward are
  // enabled.
  it.each<[string, Partial<StepsControllerProps>, string | null, boolean, boolean]>([
    ['the first step', { activeStep: 0, canGoForward: true }, '1 of 5', false, true],
    ['a middle step', { activeStep: 2, canGoForward: true }, '3 of 5', true, true],
    ['a middle step without forward', { activeStep: 2 }, '3 of 5', true, false],
    [
      'a step that may not go back',
      { activeStep: 2, canGoBackwards: false, canGoForward: true },
      '3 of 5',
      false,
      true,
    ],
    ['while loading', { activeStep: 2, canGoForward: true, loading: true }, null, false, false],
    ['with the label hidden', { activeStep: 2, canGoForward: true, hideLabel: true }, null, true, true],
  ])('%s', (_name, props, label, back, forward) => {
    // The row's props are spread last, so their activeStep replaces the 0.
    render(<StepsController totalSteps={5} activeStep={0} {...props} />);
    if (label) expect(screen.getByText(label)).toBeInTheDocument();
    else expect(screen.queryByText(/ of 5$/)).not.toBeInTheDocument();
    expect(arrows().back.hasAttribute('disabled')).toBe(!back);
    expect(arrows().forward.hasAttribute('disabled')).toBe(!forward);
  });

  it('each arrow calls its handler and leaves the position to the caller', async () => {
    const onBackwards = vi.fn();
    const onFoward = vi.fn();
    // Step 1 with canGoForward leaves both arrows enabled; at step 0 the back click would do
    // nothing.
    render(
      <StepsController
        totalSteps={5}
        activeStep={1}
        canGoForward
        onBackwards={onBackwards}
        onFoward={onFoward}
      />,
    );
    await userEvent.click(arrows().forward);
    await userEvent.click(arrows().back);
    expect(onFoward).toHaveBeenCalledOnce();
    expect(onBackwards).toHaveBeenCalledOnce();
  });
});
