/*
 * Checks the two forms an info text can take around an element: a bottom sheet toggled by a click
 * and, once an enter delay is given, a Material UI tooltip shown on hover or focus. The sheet
 * tests share one pair of texts and look for the title as a heading, so its presence or absence
 * stands for open or closed. Keyboard tests go through user-event, which moves focus and turns key
 * presses into clicks as a browser would, while plain taps use fireEvent. The last suite covers
 * the small icon button on its own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { InfoTooltip } from '@/ui/InfoTooltip';

const texts = { title: 'Sueldo medio', description: 'Calculado con las ofertas del último año.' };

describe('InfoTooltip', () => {
  it('renders nothing without children', () => {
    const { container } = render(<InfoTooltip tooltipProps={texts} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('a tap opens the info sheet with a close button; a second tap, the backdrop or the button closes it', () => {
    render(
      <InfoTooltip Component="span" tooltipProps={texts} className="hint">
        1.200 €
      </InfoTooltip>,
    );
    const element = screen.getByText('1.200 €');
    expect(element.tagName).toBe('SPAN');
    expect(element).toHaveClass('hint');

    // The ways to close are functions so that the backdrop and the close button are looked up at
    // the call, when the sheet is open, and not when the array is built.
    const close = [
      () => fireEvent.click(element),
      () => fireEvent.click(document.querySelector('.tbgDark')!),
      () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' })),
    ];
    // The rounds share one rendered tooltip, so each also shows that the previous way of closing
    // left it able to open again.
    for (const closeSheet of close) {
      fireEvent.click(element);
      expect(screen.getByRole('heading', { name: 'Sueldo medio' })).toBeInTheDocument();
      expect(screen.getByText('Calculado con las ofertas del último año.')).toBeInTheDocument();
      closeSheet();
      expect(screen.queryByRole('heading', { name: 'Sueldo medio' })).not.toBeInTheDocument();
    }
  });

  it.each<[string, { Component?: 'span' | 'button' }]>([
    ['the default block', {}],
    ['a span', { Component: 'span' }],
    ['a native button', { Component: 'button' }],
  ])('as %s, is a button the keyboard reaches and presses with Enter and Space', async (_case, props) => {
    const user = userEvent.setup();
    render(
      <InfoTooltip tooltipProps={texts} {...props}>
        1.200 €
      </InfoTooltip>,
    );
    const trigger = screen.getByRole('button', { name: '1.200 €' });
    // Only the native button gets a type; without one, a button inside a form would submit it. The
    // div and the span get a button role and a tab index instead.
    if (props.Component === 'button') expect(trigger).toHaveAttribute('type', 'button');

    await user.tab();
    expect(trigger).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('heading', { name: 'Sueldo medio' })).toBeInTheDocument();
    // The open sheet may have taken the focus, and the space key reaches the toggle only from the
    // trigger.
    trigger.focus();
    await user.keyboard(' ');
    expect(screen.queryByRole('heading', { name: 'Sueldo medio' })).not.toBeInTheDocument();
  });

  it('around a button of its own, leaves the keyboard to that button, whose press opens the sheet', async () => {
    const user = userEvent.setup();
    render(
      <InfoTooltip tooltipProps={texts}>
        <button type="button">Perfil oculto</button>
      </InfoTooltip>,
    );
    // The container looks for a focusable child when it is attached and, having found one, takes
    // no role, tab index or key handler itself. Otherwise there would be two buttons and two tab
    // stops here.
    expect(screen.getAllByRole('button')).toHaveLength(1);

    await user.tab();
    expect(screen.getByRole('button', { name: 'Perfil oculto' })).toHaveFocus();
    // Enter clicks the inner button, and that click bubbles up to the container, whose toggle
    // opens the sheet.
    await user.keyboard('{Enter}');
    expect(screen.getByRole('heading', { name: 'Sueldo medio' })).toBeInTheDocument();
  });

  it.each([
    ['disabled', { tooltipProps: { ...texts, disabled: true } }],
    ['given its own onClick', { tooltipProps: texts, onClick: vi.fn() }],
  ])('does not open when %s', (_case, props) => {
    render(<InfoTooltip {...props}>1.200 €</InfoTooltip>);
    fireEvent.click(screen.getByText('1.200 €'));
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    // A handler from the caller replaces the toggle instead of running beside it, so the click
    // arrives but no sheet opens.
    if ('onClick' in props) expect(props.onClick).toHaveBeenCalledTimes(1);
  });
});

describe('InfoTooltip as a tooltip', () => {
  it('shows the title after its delay on hover and on focus, keeps the button and opens no sheet', async () => {
    const onClick = vi.fn();
    const user = userEvent.setup();
    render(
      <InfoTooltip tooltipProps={{ title: 'Eliminar cupón' }} enterDelay={400}>
        <button type="button" aria-label="Eliminar cupón VERANO10" onClick={onClick}>
          x
        </button>
      </InfoTooltip>,
    );
    // The tooltip's code arrives with the first one drawn; the button stands in meanwhile.
    await act(async () => {
      await import('@mui/material/Tooltip');
    });
    // Looked up only after the import, because the button drawn as the Suspense fallback is a
    // different element from the one the tooltip wraps.
    const button = await screen.findByRole('button', { name: 'Eliminar cupón VERANO10' });
    await user.hover(button);
    // The 400 ms have only just started, so nothing may show yet; the next line polls until they
    // are over.
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Eliminar cupón');
    await user.unhover(button);
    await waitFor(() => expect(screen.queryByRole('tooltip')).not.toBeInTheDocument());
    await user.tab();
    expect(await screen.findByRole('tooltip')).toHaveTextContent('Eliminar cupón');
    await user.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Cerrar' })).not.toBeInTheDocument();
  });
});

describe('InfoIconButton', () => {
  it('is a small button in the tab order, in blue by default or black, passing its reference', () => {
    const onClick = vi.fn();
    const ref = createRef<HTMLButtonElement>();
    const { rerender } = render(<InfoIconButton ref={ref} onClick={onClick} classes="extra" />);
    const button = screen.getByRole('button', { name: 'Información' });
    expect(ref.current).toBe(button);
    expect(button).not.toHaveAttribute('tabindex', '-1');
    expect(button).toHaveClass('extra');
    expect(button).toHaveStyle({ padding: '4px' });
    // A function, so that the icon is queried afresh after the rerender.
    const icon = () => button.querySelector('svg')!;
    expect(icon()).toHaveAttribute('width', '16');
    expect(icon()).toHaveAttribute('stroke', '#0095F6');

    rerender(<InfoIconButton ref={ref} onClick={onClick} color="black" width={24} />);
    expect(icon()).toHaveAttribute('width', '24');
    expect(icon()).toHaveAttribute('stroke', '#262626');

    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
