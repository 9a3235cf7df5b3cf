/*
 * Renders stored texts, plain or HTML, around a character limit and checks which form appears and
 * which buttons go with it. Plain texts are drawn at once, while rich ones arrive through a lazily
 * loaded component, so their tests wait for the box by its test id. The last test compares the
 * displayed HTML with the stored one.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ExpandableText } from '@/ui/richText/ExpandableText';

/**
 * A pattern, because the plain button is named "... Más" and the rich one just "Más".
 */
const more = () => screen.queryByRole('button', { name: /Más/ });
const less = () => screen.queryByRole('button', { name: 'Menos' });

describe('ExpandableText', () => {
  it('renders nothing without a text', () => {
    const { container } = render(<ExpandableText text="" charsLimit={10} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows a plain text of exactly the limit whole, without "more"', () => {
    render(<ExpandableText text="0123456789" charsLimit={10} />);
    // 10 > 10 is false, so a text of exactly the limit counts as fitting.
    expect(screen.getByText('0123456789')).toBeInTheDocument();
    expect(more()).toBeNull();
    expect(less()).toBeNull();
  });

  it('expands and collapses a long plain text', () => {
    const { container } = render(<ExpandableText text="0123456789abc" charsLimit={10} />);
    expect(container).toHaveTextContent(/^0123456789\.\.\. Más$/);

    fireEvent.click(more()!);
    expect(container).toHaveTextContent(/^0123456789abc Menos$/);

    fireEvent.click(less()!);
    expect(container).toHaveTextContent(/^0123456789\.\.\. Más$/);
  });

  it('keeps the first decision when the text changes', () => {
    const { container, rerender } = render(<ExpandableText text="corto" charsLimit={10} />);
    // 19 characters would be shortened on a first render, but the mode was settled with the 5 of
    // "corto".
    rerender(<ExpandableText text="ya no es nada corto" charsLimit={10} />);
    expect(container).toHaveTextContent(/^ya no es nada corto$/);
    expect(more()).toBeNull();
  });

  it('shows a long rich text cut over the fade, expanded by "more" only', async () => {
    const html = `<p>${'a'.repeat(30)}</p>`;
    render(<ExpandableText text={html} charsLimit={20} transparent="fadeClass" />);
    const box = await screen.findByTestId('expandable-rich-text');
    expect(box).toHaveStyle({ maxHeight: '25vh', overflow: 'hidden' });
    expect(more()!.parentElement).toHaveClass('fadeClass');

    fireEvent.click(more()!);
    expect(box.style.maxHeight).toBe('');
    expect(more()).toBeNull();
    // Unlike a plain text, an opened rich text can't be collapsed again.
    expect(less()).toBeNull();
  });

  it('counts a rich text without its markup', async () => {
    render(<ExpandableText text="<p><strong>0123456789</strong></p>" charsLimit={10} />);
    // The string is 34 characters long with its tags but has 10 of text, so no maximum height is
    // set.
    expect((await screen.findByTestId('expandable-rich-text')).style.maxHeight).toBe('');
    expect(more()).toBeNull();
  });

  it('displays stored HTML with only the allowed formatting', async () => {
    const stored =
      '<p style="text-align: center; color: red" onclick="window.hacked = 1">Hola <strong>mundo</strong></p>' +
      '<script>window.hacked = 2</script><p>foto<img src="x.png" onerror="window.hacked = 3"></p>' +
      '<ul><li>uno</li></ul><p style="position: fixed">fin</p>';
    render(<ExpandableText text={stored} charsLimit={1000} />);
    const box = await screen.findByTestId('expandable-rich-text');
    // A style attribute keeps its text-align and loses the rest; one with nothing left goes
    // altogether. The script goes with its content, the image without the text beside it.
    expect(box.innerHTML).toBe(
      '<p style="text-align: center">Hola <strong>mundo</strong></p><p>foto</p><ul><li>uno</li></ul><p>fin</p>',
    );
    expect(box.querySelector('script, img, [onclick]')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});
