/*
 * Renders the kit's button with the classes of the style hooks and checks the CSS that results in
 * jsdom. Small wrapper components each call one hook, because hooks can only run while a component
 * renders, and the render helpers hand back the button as `root` and the element around its text
 * as `label`. Resting and disabled looks come from getComputedStyle, while hover is looked up in
 * the style sheets of the document. The expected colours are written out instead of imported from
 * the palette, so a changed palette value makes these tests fail.
 */
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { appTheme } from '@/ui/theme';
import { StyledButton, type ButtonStyleClasses } from '@/ui/StyledButton';
import {
  useCustomButtonStyles,
  useFilledButtonStyles,
  useRedOutlinedButtonStyles,
  useSelectButtonStyles,
  useTextButtonStyles,
  type CustomButtonOptions,
  type FilledButtonOptions,
  type TextButtonOptions,
} from '@/ui/buttonStyles';

// Colours as the browser reports them.
const ACCENT = 'rgb(0, 149, 246)';
const PRIMARY = 'rgb(0, 207, 255)';
const WHITE = 'rgb(255, 255, 255)';
const LIGHT_GREY = 'rgb(219, 219, 219)';
const GREY = 'rgb(142, 142, 142)';
/**
 * The cases below pass this colour as '#ED005B': 0xED is 237 and 0x5B is 91.
 */
const RED = 'rgb(237, 0, 91)';

/**
 * Takes plain class names and no hook, so it tests how the button places its classes, apart from
 * any styling.
 */
function renderButton(classes: ButtonStyleClasses, disabled = false) {
  render(
    <ThemeProvider theme={appTheme}>
      <StyledButton classes={classes} disabled={disabled}>
        Enviar
      </StyledButton>
    </ThemeProvider>,
  );
  // getByText matches an element's own text, so this finds the inner span and not the button
  // around it.
  const label = screen.getByText('Enviar');
  return { root: screen.getByRole('button'), label };
}

/**
 * Background of the button on hover, which jsdom cannot compute: the last `:hover` rule of the
 * class that the kit's button merges its own styles and the hook's into.
 */
function hoverBackground(button: HTMLElement): string | undefined {
  // Compared as whole selectors below: a rule counts only if it reads exactly `.name:hover`, so
  // compound selectors and selector lists are passed over.
  const selectors = Array.from(button.classList, (name) => `.${name}:hover`);
  let value: string | undefined;
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      if (
        rule instanceof CSSStyleRule &&
        selectors.includes(rule.selectorText) &&
        rule.style.backgroundColor
      ) {
        // No early exit: at equal specificity the later rule wins the cascade, so each match
        // replaces the one before.
        value = rule.style.backgroundColor;
      }
    }
  }
  // Stays undefined when no matching hover rule sets a background.
  return value;
}

/**
 * Options left undefined reach the hook as undefined, so its own default object applies.
 */
function Filled({ options, disabled }: { options?: FilledButtonOptions; disabled?: boolean }) {
  const { classes } = useFilledButtonStyles(options);
  return (
    <StyledButton classes={classes} disabled={disabled}>
      Enviar
    </StyledButton>
  );
}

function renderFilled(options?: FilledButtonOptions, disabled = false) {
  render(
    <ThemeProvider theme={appTheme}>
      <Filled options={options} disabled={disabled} />
    </ThemeProvider>,
  );
  return { root: screen.getByRole('button'), label: screen.getByText('Enviar') };
}

describe('StyledButton', () => {
  it('puts root on the button and label on an inner span around the children', () => {
    const { root, label } = renderButton({ root: 'r', label: 'l' });
    expect(root).toHaveClass('r', 'MuiButton-root');
    expect(label.tagName).toBe('SPAN');
    expect(label).toHaveClass('l');
    expect(label.parentElement).toBe(root);
  });

  it('keeps a className of its own beside root and passes the kit props on', () => {
    // Rendered without the ThemeProvider: only class names and attributes are checked here, and
    // the kit falls back to its default theme.
    render(
      <StyledButton classes={{ root: 'r' }} className="extra" type="submit" onClick={() => undefined}>
        Guardar
      </StyledButton>,
    );
    const button = screen.getByRole('button', { name: 'Guardar' });
    expect(button).toHaveClass('r', 'extra');
    expect(button).toHaveAttribute('type', 'submit');
  });
});

describe('useFilledButtonStyles', () => {
  it('without options: 40 px high, full width, accent, radius 4 px, white 16 px label of weight 500', () => {
    const { root, label } = renderFilled();
    expect(getComputedStyle(root)).toMatchObject({
      height: '40px',
      width: '100%',
      borderRadius: '4px',
      backgroundColor: ACCENT,
    });
    expect(getComputedStyle(label)).toMatchObject({ color: WHITE, fontSize: '16px', fontWeight: '500' });
    expect(label).toHaveStyle({ textTransform: 'none' });
    // The hover keeps the background.
    expect(hoverBackground(root)).toBe(ACCENT);
  });

  it('disabled: light grey background, the label stays white', () => {
    const { root, label } = renderFilled(undefined, true);
    expect(root).toBeDisabled();
    expect(getComputedStyle(root).backgroundColor).toBe(LIGHT_GREY);
    // The label sets its own white, so the button's disabled text colour is not inherited.
    expect(getComputedStyle(label).color).toBe(WHITE);
  });

  it('named options change the look and further entries go to root', () => {
    // `minHeight` is not among the named options, so it tests the pass-through to root. Plain
    // numbers come out in pixels: 6 is read back as '6px'.
    const { root, label } = renderFilled({ borderRadius: 6, minHeight: 32, fontSize: 14, width: '50%' });
    expect(getComputedStyle(root)).toMatchObject({ borderRadius: '6px', minHeight: '32px', width: '50%' });
    expect(getComputedStyle(label).fontSize).toBe('14px');
  });
});

/**
 * This hook works in two steps: the first call takes the options and returns the hook that yields
 * the classes.
 */
function Custom({ options, disabled }: { options: CustomButtonOptions; disabled?: boolean }) {
  const useStyles = useCustomButtonStyles(options);
  const { classes } = useStyles();
  return (
    <StyledButton classes={classes} disabled={disabled}>
      Enviar
    </StyledButton>
  );
}

function Text({ options }: { options: TextButtonOptions }) {
  const { classes } = useTextButtonStyles(options);
  return <StyledButton classes={classes}>Enviar</StyledButton>;
}

function RedOutlined() {
  const { classes } = useRedOutlinedButtonStyles();
  return (
    <StyledButton classes={classes} disabled>
      Enviar
    </StyledButton>
  );
}

/**
 * The hook knows nothing of the open state; the caller picks the matching pair of classes, as done
 * here.
 */
function Select({ open, disabled }: { open: boolean; disabled?: boolean }) {
  const { classes } = useSelectButtonStyles();
  return (
    <StyledButton
      classes={{
        root: open ? classes.rootOpened : classes.root,
        label: open ? classes.labelOpened : classes.label,
      }}
      disabled={disabled}
    >
      Enviar
    </StyledButton>
  );
}

function renderIn(ui: React.ReactNode) {
  render(<ThemeProvider theme={appTheme}>{ui}</ThemeProvider>);
  return { root: screen.getByRole('button'), label: screen.getByText('Enviar') };
}

describe('parameterised hooks: 0 takes the default except where it is used', () => {
  // The two hooks treat 0 differently: `0 || 4` gives 4, while `0 ?? '6px 8px'` gives 0.
  it('useCustomButtonStyles with borderRadius 0 gives 4 px; useTextButtonStyles with padding 0 gives none', () => {
    expect(getComputedStyle(renderIn(<Custom options={{ borderRadius: 0 }} />).root).borderRadius).toBe(
      '4px',
    );
    // Removes the first button; otherwise getByRole would find two after the second render and
    // throw.
    document.body.innerHTML = '';
    expect(getComputedStyle(renderIn(<Text options={{ padding: 0 }} />).root).padding).toBe('0px');
  });

  it('useTextButtonStyles without padding keeps "6px 8px"', () => {
    expect(getComputedStyle(renderIn(<Text options={{}} />).root).padding).toBe('6px 8px');
  });

  // Each row holds the case name, the options, the resting background and the hover background.
  // '#007FD1' reads back as rgb(0, 127, 209).
  it.each([
    [
      'with hoverBackground, the hover darkens',
      { backgroundColor: '#0095F6', hoverBackground: '#007FD1' },
      ACCENT,
      'rgb(0, 127, 209)',
    ],
    ['without it, the hover keeps the background', { backgroundColor: '#ED005B' }, RED, RED],
    ['without colours, accent on hover too', {}, ACCENT, ACCENT],
  ])('useCustomButtonStyles %s', (_case, options, background, hover) => {
    const { root } = renderIn(<Custom options={options} />);
    expect(getComputedStyle(root).backgroundColor).toBe(background);
    expect(hoverBackground(root)).toBe(hover);
  });

  it('useCustomButtonStyles disabled takes the disabled options at opacity 0.7', () => {
    // Only the disabled background is given, so the text takes the default disabled grey. The
    // label has no colour of its own here and inherits it from root.
    const { root, label } = renderIn(<Custom options={{ disabledBackgroundColor: '#ED005B' }} disabled />);
    expect(getComputedStyle(root)).toMatchObject({ backgroundColor: RED, color: GREY, opacity: '0.7' });
    expect(getComputedStyle(label).color).toBe(GREY);
  });
});

describe('fixed hooks', () => {
  it('useRedOutlinedButtonStyles disabled: light grey border, the label stays red', () => {
    const { root, label } = renderIn(<RedOutlined />);
    expect(getComputedStyle(root).border).toBe(`1px solid ${LIGHT_GREY}`);
    expect(getComputedStyle(label).color).toBe(RED);
  });

  // Each row holds the open state, the border style of root and the label colour.
  it.each([
    [false, 'solid', GREY],
    [true, 'none', PRIMARY],
  ])('useSelectButtonStyles opened=%s: border %s, label %s', (open, borderStyle, colour) => {
    const { root, label } = renderIn(<Select open={open} />);
    expect(getComputedStyle(root).borderStyle).toBe(borderStyle);
    if (!open) expect(getComputedStyle(root).border).toBe(`1px solid ${GREY}`);
    expect(getComputedStyle(label)).toMatchObject({ color: colour, fontFamily: 'Ubuntu', fontSize: '14px' });
  });

  it('useSelectButtonStyles disabled: light grey background, grey text, no border, opacity 0.7', () => {
    // Closed and disabled: the resting grey border has to give way to the disabled rule.
    const { root } = renderIn(<Select open={false} disabled />);
    expect(getComputedStyle(root)).toMatchObject({
      backgroundColor: LIGHT_GREY,
      color: GREY,
      borderStyle: 'none',
      opacity: '0.7',
    });
  });
});
