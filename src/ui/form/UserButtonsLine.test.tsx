/*
 * Renders the buttons row through renderInApp and checks what a user or the page can observe:
 * roles, names, styles, the file input and the route reached. The entry factory builds a valid
 * "normal" entry, and the tests override the fields they are about. Tests that count calls pass
 * their own mock as the action, because the factory's mock is out of their reach.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { UserButtonsLine, type ButtonsLineEntry } from '@/ui/form/UserButtonsLine';
import { lastLocation, renderInApp } from '@/test/render';

const line = (container: HTMLElement) => container.querySelector('[data-part="buttons-line"]') as HTMLElement;
/**
 * The overrides are spread last, so they win over the defaults. The default text carries the id,
 * so entry(2) is found by the name "Botón 2" as long as no test replaces its text.
 */
const entry = (id: number, extra: Partial<ButtonsLineEntry> = {}): ButtonsLineEntry => ({
  id,
  type: 'normal',
  text: `Botón ${id}`,
  action: vi.fn<() => void>(),
  ...extra,
});

describe('UserButtonsLine', () => {
  // The gap follows the number of entries left after filtering, not the array length: the second
  // case passes three items, but the null is dropped, so two remain and the gap stays 16px. Three
  // real entries reach the limit and get 8px.
  it.each<[string, (ButtonsLineEntry | null)[], number, string]>([
    ['two entries', [entry(1), entry(2)], 2, '16px'],
    ['two entries and a null one', [entry(1), null, entry(2)], 2, '16px'],
    ['three entries', [entry(1), entry(2), entry(3)], 3, '8px'],
  ])('%s: %s buttons with a %s gap', (_case, buttons, count, gap) => {
    const { container } = renderInApp(<UserButtonsLine buttons={buttons} />);
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(line(container)).toHaveStyle({ gap, flexWrap: 'wrap', padding: '0px 16px' });
    // These children are the wrappers around the buttons. At 36% each, two take 72% of a line,
    // while three would need 108%, so the third wraps.
    for (const item of line(container).children) expect(item).toHaveStyle({ width: '36%' });
  });

  it('runs an operation or goes to a route path', async () => {
    const action = vi.fn();
    renderInApp(
      <UserButtonsLine
        buttons={[
          entry(1, { action }),
          entry(2, { type: 'error', text: 'Ver perfil', action: '/users/maria' }),
        ]}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Botón 1' }));
    expect(action).toHaveBeenCalledTimes(1);
    // A string action is handed to the router instead of being called. The "error" type has no
    // navigation code of its own: it uses the same run function as the first button.
    await userEvent.click(screen.getByRole('button', { name: 'Ver perfil' }));
    expect(lastLocation.current?.pathname).toBe('/users/maria');
  });

  it('a "ligth" entry with a tooltip opens the info sheet instead of running its action', async () => {
    const action = vi.fn();
    renderInApp(
      <UserButtonsLine
        buttons={[
          entry(1, {
            type: 'ligth',
            action,
            tooltip: { title: 'Perfil oculto', description: 'No se muestra' },
          }),
        ]}
      />,
    );
    // With a tooltip the button gets no click handler that calls run, so the tap is left to
    // InfoTooltip and the action must stay at zero calls.
    await userEvent.click(screen.getByRole('button', { name: 'Botón 1' }));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Perfil oculto' })).toBeInTheDocument();
    expect(screen.getByText('No se muestra')).toBeInTheDocument();
  });

  // "toString" is a name every plain object inherits, so a bare lookup in the type table would
  // find a function that is no button. The own-key check sends it to the fallback, just like
  // "unknown".
  it.each(['unknown', 'toString'])('an entry of type %s is drawn as "ligth"', async (type) => {
    const action = vi.fn();
    renderInApp(<UserButtonsLine buttons={[entry(1, { type, action })]} />);
    const button = screen.getByRole('button', { name: 'Botón 1' });
    // A height of 31px rules out "normal" and "main", which are 30px high.
    expect(button).toHaveStyle({ height: '31px' });
    await userEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('"normal" shows a spinner instead of its label while loading', () => {
    renderInApp(<UserButtonsLine buttons={[entry(1, { loading: true })]} />);
    expect(screen.queryByText('Botón 1')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  // "error" and "main" do not pass the flag on to their button, so they stay enabled; these two
  // rows pin that difference.
  it.each<[string, boolean]>([
    ['normal', true],
    ['ligth', true],
    ['options', true],
    ['error', false],
    ['main', false],
  ])('"%s" with disabled set: disabled %s', (type, disabled) => {
    renderInApp(<UserButtonsLine buttons={[entry(1, { type, disabled: true })]} />);
    const button = screen.getByRole('button', { name: 'Botón 1' });
    if (disabled) expect(button).toBeDisabled();
    else expect(button).toBeEnabled();
  });

  it('"options" shows its chevron unless disabled', () => {
    const { container, unmount } = renderInApp(<UserButtonsLine buttons={[entry(1, { type: 'options' })]} />);
    expect(container.querySelector('[data-part="chevron"]')).toBeInTheDocument();
    unmount();
    const again = renderInApp(<UserButtonsLine buttons={[entry(1, { type: 'options', disabled: true })]} />);
    expect(again.container.querySelector('[data-part="chevron"]')).not.toBeInTheDocument();
  });

  it('"outlined" shows its icon before the label; styles are applied last', () => {
    const { container } = renderInApp(
      <UserButtonsLine
        buttons={[entry(1, { type: 'outlined', icon: '/media/star.png', styles: { height: 44 } })]}
      />,
    );
    // The image has an empty alt, so it has no img role to query by and adds nothing to the
    // button's name, which stays "Botón 1" below.
    expect(container.querySelector('img')).toHaveAttribute('src', '/media/star.png');
    // The entry's styles are set inline, so 44px beats the 31px that comes from the class.
    expect(screen.getByRole('button', { name: 'Botón 1' })).toHaveStyle({ height: '44px' });
  });

  it('"cv" opens a PDF picker and hands the change event to its action', async () => {
    const action = vi.fn();
    const { container } = renderInApp(
      <UserButtonsLine buttons={[entry(1, { type: 'cv', text: 'Subir CV', action })]} />,
    );
    const input = container.querySelector('input[type="file"]') as HTMLInputElement;
    expect(input).toHaveAttribute('accept', '.pdf');
    expect(input.closest('label')).toHaveTextContent('Subir CV');

    // By default userEvent.upload drops files that do not match the input's accept, so the PNG
    // causes no change event and the action is not reached.
    await userEvent.upload(input, new File(['x'], 'photo.png', { type: 'image/png' }));
    expect(action).not.toHaveBeenCalled();
    await userEvent.upload(input, new File(['x'], 'cv.pdf', { type: 'application/pdf' }));
    expect(action).toHaveBeenCalledTimes(1);
    // The first argument is the change event itself, passed through by the "cv" button, so the
    // action reads the file from the event's target.
    expect(action.mock.calls[0][0].target.files[0].name).toBe('cv.pdf');
  });
});
