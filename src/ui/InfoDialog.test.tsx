/*
 * Renders the prompt under the application theme and checks its content, the order of its
 * callbacks, the single-button layout and the computed button style. `renderDialog` supplies the
 * texts, so each test passes only the props it is about. The theme is needed because the button's
 * styles are generated from it at run time.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider } from '@mui/material/styles';
import { InfoDialog, type InfoDialogProps } from '@/ui/InfoDialog';
import { appTheme } from '@/ui/theme';

/**
 * The props are spread last, so a test can override any of the default texts.
 */
function renderDialog(props: InfoDialogProps) {
  return render(
    <ThemeProvider theme={appTheme}>
      <InfoDialog title="Novedad" description="Ya puedes destacar talentos." label="Probar" {...props} />
    </ThemeProvider>,
  );
}

describe('InfoDialog', () => {
  it('shows title, icon, description and the two buttons: "later" closes, the label confirms then closes', async () => {
    // One list for both callbacks, so their order is checked as well as their number.
    const calls: string[] = [];
    const { container } = renderDialog({
      icon: <img alt="icono" />,
      onClick: () => calls.push('onClick'),
      onClose: () => calls.push('onClose'),
    });
    expect(screen.getByRole('heading')).toHaveTextContent('Novedad');
    expect(screen.getByRole('img', { name: 'icono' })).toBeInTheDocument();
    expect(screen.getByText('Ya puedes destacar talentos.')).toBeInTheDocument();
    // Matches the plain class name, so the test setup has to leave CSS module names unhashed.
    expect(container.querySelector('.buttonsContainer')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Más tarde' }));
    expect(calls).toEqual(['onClose']);
    await userEvent.click(screen.getByRole('button', { name: 'Probar' }));
    // "Later" added the first entry; the labelled button adds `onClick` and then `onClose`.
    expect(calls).toEqual(['onClose', 'onClick', 'onClose']);
  });

  it('singleBtn leaves only the labelled button in the single-button row', () => {
    const { container } = renderDialog({ singleBtn: true });
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Probar']);
    expect(container.querySelector('.singleBtnContainer')).not.toBeNull();
  });

  it('styles the button with buttonStyles over a radius of 6', () => {
    const { rerender } = renderDialog({});
    // A function, so the button is looked up again after the second render.
    const button = () => screen.getByRole('button', { name: 'Probar' });
    expect(getComputedStyle(button()).borderRadius).toBe('6px');
    rerender(
      <ThemeProvider theme={appTheme}>
        <InfoDialog label="Probar" buttonStyles={{ backgroundColor: '#ED005B', borderRadius: 20 }} />
      </ThemeProvider>,
    );
    // The computed style reports the hex colour as decimals: ED is 237, 00 is 0 and 5B is 91.
    expect(getComputedStyle(button()).backgroundColor).toBe('rgb(237, 0, 91)');
    expect(getComputedStyle(button()).borderRadius).toBe('20px');
  });
});
