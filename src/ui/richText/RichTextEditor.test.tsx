/*
 * Exercises the rich-text editor together with its state hook, its toolbar and the limit on its
 * length. A harness component joins hook and editor as a screen would, and publishes the hook's
 * latest value in a shared variable that the tests read after every action. Input arrives by three
 * imitated routes, typing, pasting and dropping, because each meets the limit in its own way. The
 * later groups cover the formats read at a caret or range, the keys that pass beyond the field,
 * loading by updateEditor and the field's accessible name.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Editor } from '@tiptap/react';
import { useEffect } from 'react';
import { RichTextEditor, type RichTextEditorProps } from '@/ui/richText/RichTextEditor';
import type { RichTextEditorState } from '@/ui/richText/richTextContent';
import { activeFormats } from '@/ui/richText/RichTextToolbar';
import { useRichTextEditor, type UseRichTextEditorResult } from '@/ui/richText/useRichTextEditor';

/**
 * Replaced after each render of the harness, so read it afresh after an action; a copy taken
 * earlier keeps the old state, which the updateEditor test uses on purpose.
 */
let holder: UseRichTextEditorResult;

type HarnessProps = Omit<RichTextEditorProps, 'editorState' | 'onChange'> & { initial?: string };

function Harness({ initial, ...props }: HarnessProps) {
  const value = useRichTextEditor();
  const { updateEditor } = value;
  // No dependency list: the effect must run after every render, or the tests would read an
  // outdated length or HTML.
  useEffect(() => {
    holder = value;
  });
  // Loads the text after mounting, as a screen with stored data does. Leaving out initial loads
  // nothing, whereas an empty string would count as a text to load.
  useEffect(() => {
    if (initial !== undefined) updateEditor(initial, true);
  }, [initial, updateEditor]);
  return <RichTextEditor {...props} editorState={value.editorState} onChange={value.setEditorState} />;
}

async function renderEditor(props: HarnessProps = {}) {
  const result = render(<Harness {...props} />);
  const content = await screen.findByRole('textbox');
  const editor = (content as HTMLElement & { editor: Editor }).editor;
  // The text travels from the hook to the editor and back through onChange. Waiting until both
  // hold the same HTML keeps a test from acting on a half-loaded editor.
  await waitFor(() => expect(holder.editorState.html).toBe(editor.getHTML()));
  return { ...result, content, editor };
}

/** A paste as the browser delivers it, with plain text and, optionally, styled HTML. */
function paste(target: HTMLElement, text: string, html = '') {
  const event = new Event('paste', { bubbles: true, cancelable: true });
  // A plain Event carries no clipboard, so one is attached with just the parts given here. Any
  // type other than the two texts answers with an empty string.
  Object.defineProperty(event, 'clipboardData', {
    value: {
      getData: (type: string) => (type === 'text/plain' ? text : type === 'text/html' ? html : ''),
      types: html ? ['text/html', 'text/plain'] : ['text/plain'],
    },
  });
  act(() => {
    target.dispatchEvent(event);
  });
}

/** A drop of text from outside the editor, at the end of its content. */
function drop(editor: Editor, text: string) {
  // In a document of one paragraph "aaaaa" the content size is 7, two of it for the paragraph's
  // borders, so size - 1 = 6 is the place right after the fifth letter.
  const { view } = editor;
  // jsdom lays nothing out: the drop point is the end of the last block.
  view.posAtCoords = () => ({ pos: view.state.doc.content.size - 1, inside: -1, affinity: 0 });
  const event = new Event('drop', { bubbles: true, cancelable: true });
  // A plain Event has no coordinates or transfer data either. The coordinates can be arbitrary,
  // since posAtCoords above ignores them.
  Object.defineProperties(event, {
    clientX: { value: 10 },
    clientY: { value: 10 },
    dataTransfer: {
      value: {
        getData: (type: string) => (type === 'text/plain' ? text : ''),
        types: ['text/plain'],
        files: [],
      },
    },
  });
  act(() => {
    view.dom.dispatchEvent(event);
  });
}

/** Typing one character through the editor's input handling. */
function type(editor: Editor, text: string): boolean {
  const { view } = editor;
  const { from, to } = view.state.selection;
  let handled = false;
  act(() => {
    // The text is first offered to the editor's input handlers, and the first that returns true
    // has dealt with it. Only when none does is it inserted over the selection, as the view would
    // do by default.
    handled = view.someProp('handleTextInput', (f) => f(view, from, to, text, () => view.state.tr)) ?? false;
    if (!handled) view.dispatch(view.state.tr.insertText(text, from, to));
  });
  // True means the character was inserted here; false means a handler took it, which is how a
  // refusal at the limit shows.
  return !handled;
}

const chars = (count: number) => 'a'.repeat(count);
const warning = () => screen.queryByRole('alert');

describe('RichTextEditor', () => {
  it('loads a stored text and reports its plain length', async () => {
    const { editor } = await renderEditor({ initial: '<p>Hola <strong>mundo</strong></p><p>adiós</p>' });
    expect(editor.getHTML()).toBe('<p>Hola <strong>mundo</strong></p><p>adiós</p>');
    // The break between paragraphs counts for nothing: 10 + 5 = 15.
    expect(holder.contentLength).toBe('Hola mundoadiós'.length);
    expect(holder.hasText).toBe(true);
  });

  it('shows the placeholder while empty: the e-mail one by default, else the one given', async () => {
    const { content, rerender } = await renderEditor();
    // The placeholder isn't content but an attribute of the empty paragraph, so it can't be found
    // as text.
    const shown = () => content.querySelector('p.is-editor-empty')?.getAttribute('data-placeholder');
    expect(shown()).toBe('Escribe tu correo aquí...');
    rerender(<Harness placeholder="Describe tu empresa" />);
    await waitFor(() => expect(shown()).toBe('Describe tu empresa'));
  });

  describe('with a limit', () => {
    it('refuses a typed character once the limit is reached, with the warning, and types up to it', async () => {
      // Typing may fill the limit completely: 8 + 1 + 1 = 10. The next character is refused and
      // raises the warning.
      const { editor } = await renderEditor({ initial: chars(8), limit: 10 });
      act(() => editor.commands.focus('end'));
      expect(type(editor, 'b')).toBe(true);
      expect(type(editor, 'c')).toBe(true);
      expect(holder.contentLength).toBe(10);
      expect(warning()).toBeNull();

      expect(type(editor, 'd')).toBe(false);
      expect(holder.contentLength).toBe(10);
      expect(warning()).toHaveTextContent('10 caracteres como máximo');
    });

    it('refuses a paste that would pass the limit whole, and the next accepted input hides the warning', async () => {
      const { editor, content } = await renderEditor({ initial: chars(980), limit: 1000 });
      act(() => editor.commands.focus('end'));

      paste(content, chars(30));
      expect(holder.contentLength).toBe(980);
      expect(warning()).toHaveTextContent('1000 caracteres como máximo');

      // At most limit - 1 characters through a paste.
      paste(content, chars(20));
      // 980 + 20 = 1000 is refused although typing could reach that length.
      expect(holder.contentLength).toBe(980);
      // 980 + 19 = 999 goes in, and with it the warning left by the refused pastes disappears.
      paste(content, chars(19));
      expect(holder.contentLength).toBe(999);
      expect(warning()).toBeNull();
    });

    // A drop is cut where a paste would be refused whole, and it may fill the limit: with 990
    // present, 10 of the 30 characters fit. Line breaks take no room, so after 995 characters
    // "uno" makes 998 and "do" makes 1000, leaving out only the last "s".
    it.each([
      {
        case: 'over the limit is cut to it',
        initial: chars(990),
        text: 'b'.repeat(30),
        html: `<p>${chars(990)}${'b'.repeat(10)}</p>`,
        warns: true,
      },
      {
        case: 'within the limit goes in whole',
        initial: chars(5),
        text: 'xyz',
        html: `<p>${chars(5)}xyz</p>`,
        warns: false,
      },
      {
        case: 'into a full editor is refused',
        initial: chars(1000),
        text: 'x',
        html: `<p>${chars(1000)}</p>`,
        warns: true,
      },
      {
        case: 'of several lines is cut by characters, not lines',
        initial: chars(995),
        text: 'uno\ndos',
        html: `<p>${chars(995)}uno</p><p>do</p>`,
        warns: true,
      },
    ])('a dropped text $case', async ({ initial, text, html, warns }) => {
      const { editor } = await renderEditor({ initial, limit: 1000 });
      drop(editor, text);
      expect(editor.getHTML()).toBe(html);
      expect(holder.contentLength).toBeLessThanOrEqual(1000);
      expect(warning() !== null).toBe(warns);
    });

    it('uses the given warning text', async () => {
      // Loading fills the editor to its limit, so a single pasted character is enough to raise the
      // warning. The given text replaces the words after the number, not the number itself.
      const { editor, content } = await renderEditor({ initial: chars(5), limit: 5, warningText: 'letras' });
      act(() => editor.commands.focus('end'));
      paste(content, 'x');
      expect(warning()).toHaveTextContent('5 letras');
    });
  });

  it('pastes text without its styles', async () => {
    const { editor, content } = await renderEditor({ initial: '<p>a</p>' });
    act(() => editor.commands.focus('end'));
    // The clipboard offers bold red HTML as well, but the plain text is what goes in.
    paste(content, 'rojo', '<p><strong style="color:red">rojo</strong></p>');
    expect(editor.getHTML()).toBe('<p>arojo</p>');
  });

  it('applies the toolbar formatting', async () => {
    const { editor } = await renderEditor({ initial: '<p>texto</p>' });
    // The formats apply to the selection, so the whole text is selected before the buttons are
    // used.
    act(() => editor.commands.selectAll());
    fireEvent.click(screen.getByRole('button', { name: 'Negrita' }));
    expect(screen.getByRole('button', { name: 'Negrita' })).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(screen.getByRole('button', { name: 'Alineación del texto' }));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Centrar' }));
    // Choosing an alignment closes its menu.
    expect(screen.queryByRole('menu')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Listas' }));
    fireEvent.click(screen.getByRole('menuitemcheckbox', { name: 'Lista numerada' }));
    // The three formats build on each other: turning the paragraph into a list item keeps both its
    // alignment and its bold text.
    expect(holder.editorState.html).toBe(
      '<ol><li><p style="text-align: center;"><strong>texto</strong></p></li></ol>',
    );
  });

  it('when disabled hides the toolbar and the warning and takes no input', async () => {
    const { editor, content, rerender } = await renderEditor({ initial: chars(3), limit: 3 });
    act(() => editor.commands.focus('end'));
    // Raises the warning first; otherwise its absence after disabling would prove nothing.
    paste(content, 'x');
    expect(warning()).not.toBeNull();

    rerender(<Harness initial={chars(3)} limit={3} disabled />);
    expect(screen.queryByRole('toolbar')).toBeNull();
    expect(warning()).toBeNull();
    expect(editor.isEditable).toBe(false);
  });

  it('gives the limited-height wrapper its maximum height 500 ms after it shows', async () => {
    // The fake clock also advances with real time, because the waits inside renderEditor poll by
    // timers and would stall on a stopped clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await renderEditor({ fixedHeight: true });
      const wrapper = screen.getByTestId('rich-text-wrapper');
      expect(wrapper.style.maxHeight).toBe('');
      act(() => vi.advanceTimersByTime(500));
      expect(wrapper.style.maxHeight).toBe('calc(70vh - 156px)');
    } finally {
      // Restored even when an expectation fails, so that later tests don't run on the fake clock.
      vi.useRealTimers();
    }
  });
});

describe('the toolbar’s formats', () => {
  // Positions: 1 a 2 b 3 c 4 d 5 | 9 e 10 f 11 | 16 g 17
  const fixture =
    '<p style="text-align: center">a<strong>bc</strong><em>d</em></p>' +
    '<ul><li><p>e<u>f</u></p></li></ul>' +
    '<ol><li><p style="text-align: right">g</p></li></ol>';
  // What a caret in unformatted text reports. Each case lists just its differences from this, so a
  // format lit by mistake fails too.
  const none = {
    bold: false,
    italic: false,
    underline: false,
    bulletList: false,
    orderedList: false,
    alignment: 'left',
  };

  // At a caret the character before it decides: 2, between a and b, isn't bold, while 4, right
  // after c, is. A range reports a format only when all of it has that format, so 2 to 4 (bc) is
  // bold and 1 to 4 (abc) isn't. Across both lists neither list type holds throughout, and the
  // alignment falls back to left.
  it.each([
    { at: 'before the bold text', from: 2, to: 2, on: { alignment: 'center' } },
    { at: 'inside the bold text', from: 3, to: 3, on: { bold: true, alignment: 'center' } },
    { at: 'right after the bold text', from: 4, to: 4, on: { bold: true, alignment: 'center' } },
    { at: 'after the italic text', from: 5, to: 5, on: { italic: true, alignment: 'center' } },
    {
      at: 'after underlined text in a bullet list',
      from: 11,
      to: 11,
      on: { underline: true, bulletList: true },
    },
    {
      at: 'in a right-aligned numbered item',
      from: 17,
      to: 17,
      on: { orderedList: true, alignment: 'right' },
    },
    { at: 'a range all bold', from: 2, to: 4, on: { bold: true, alignment: 'center' } },
    { at: 'a range partly bold', from: 1, to: 4, on: { alignment: 'center' } },
    { at: 'a range over both lists', from: 9, to: 17, on: {} },
  ])('at a caret or range: $at', async ({ from, to, on }) => {
    const { editor } = await renderEditor({ initial: fixture });
    act(() => editor.commands.setTextSelection({ from, to }));
    expect(activeFormats(editor)).toEqual({ ...none, ...on });
  });

  it('shows a format switched on at a caret before anything is typed, on the button', async () => {
    const { editor } = await renderEditor({ initial: fixture });
    act(() => editor.commands.setTextSelection(9));
    const bold = screen.getByRole('button', { name: 'Negrita' });
    expect(bold).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(bold);
    expect(bold).toHaveAttribute('aria-pressed', 'true');
    // The text is unchanged: the format waits at the caret for the next character, so the button
    // has to follow the editor's state and not only its content.
    expect(editor.state.doc.textContent).toBe('abcdefg');
  });
});

describe('keys typed in the field', () => {
  // Plain characters stay inside the field, so shortcuts around it don't fire while someone
  // writes. Named keys and combinations with Ctrl or Cmd go on outwards.
  it.each([
    { name: 'a letter', key: 'a', reaches: false },
    { name: 'a space', key: ' ', reaches: false },
    { name: 'Escape', key: 'Escape', reaches: true },
    { name: 'Tab', key: 'Tab', reaches: true },
    { name: 'Enter', key: 'Enter', reaches: true },
    { name: 'Ctrl+B', key: 'b', ctrlKey: true, reaches: true },
    { name: 'Cmd+Z', key: 'z', metaKey: true, reaches: true },
  ])('$name reaches the handlers around the field: $reaches', async (press) => {
    // Takes the other fields out, so that modifiers holds at most ctrlKey or metaKey for the
    // events.
    const { name: _name, key, reaches, ...modifiers } = press;
    const outside = vi.fn();
    render(
      <div onKeyDown={(event) => outside(event.key)} onKeyUp={(event) => outside(event.key)}>
        <Harness />
      </div>,
    );
    const content = await screen.findByRole('textbox');
    fireEvent.keyDown(content, { key, ...modifiers });
    fireEvent.keyUp(content, { key, ...modifiers });
    // Two calls are one keydown and one keyup; a held-back key must stop both.
    expect(outside).toHaveBeenCalledTimes(reaches ? 2 : 0);
  });

  it('still reach the editor itself: a typed key of the editor’s own shortcuts applies', async () => {
    const { editor, content } = await renderEditor({ initial: '<p>texto</p>' });
    act(() => editor.commands.selectAll());
    // Sent to the content element itself, where the editor listens; with everything selected the
    // shortcut makes the whole text bold.
    fireEvent.keyDown(content, { key: 'b', ctrlKey: true });
    expect(editor.getHTML()).toBe('<p><strong>texto</strong></p>');
  });
});

describe('useRichTextEditor', () => {
  it('updateEditor leaves the editor alone for an empty text unless empty is allowed', async () => {
    await renderEditor({ initial: '<p>algo</p>' });
    const before: RichTextEditorState = holder.editorState;
    act(() => holder.updateEditor('', false));
    // Compares identity: a skipped update must leave the very same state object, not an equal new
    // one.
    expect(holder.editorState).toBe(before);

    act(() => holder.updateEditor('', true));
    await waitFor(() => expect(holder.hasText).toBe(false));
    expect(holder.contentLength).toBe(0);
  });

  it('puts a plain text into the editor as text, one block per line', async () => {
    const { editor } = await renderEditor({ initial: 'uno\ndos' });
    expect(editor.getHTML()).toBe('<p>uno</p><p>dos</p>');
    act(() => holder.updateEditor('1 < 2 & 3\ncuatro'));
    // The characters < and & are escaped as text rather than read as markup, and the line break
    // starts a new paragraph.
    await waitFor(() => expect(editor.getHTML()).toBe('<p>1 &lt; 2 &amp; 3</p><p>cuatro</p>'));
    // Counted as displayed, not as escaped: 9 + 6 = 15.
    expect(holder.contentLength).toBe('1 < 2 & 3cuatro'.length);
  });
});

describe('the field’s name', () => {
  it.each([
    ['its label', { label: 'Descripción', placeholder: 'Escribe aquí' }, 'Descripción'],
    ['its placeholder without a label', { placeholder: 'Escribe aquí' }, 'Escribe aquí'],
  ])('a screen reader reads %s', async (_, props, name) => {
    await renderEditor(props);
    // With both given, the label wins over the placeholder.
    expect(screen.getByRole('textbox', { name })).toHaveAttribute('aria-multiline', 'true');
  });
});
