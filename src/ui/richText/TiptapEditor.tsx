import { EditorContent, getHTMLFromFragment, useEditor, type Editor } from '@tiptap/react';
import { TextAlign } from '@tiptap/extension-text-align';
import { Placeholder } from '@tiptap/extensions';
import { StarterKit } from '@tiptap/starter-kit';
import type { EditorView } from '@tiptap/pm/view';
import { Fragment, Slice } from '@tiptap/pm/model';
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { createEditorState } from '@/ui/richText/richTextContent';
import type { RichTextEditorProps, RichTextToolbarOption } from '@/ui/richText/RichTextEditor';
import styles from '@/ui/richText/RichTextEditor.module.css';
import { RichTextToolbar } from '@/ui/richText/RichTextToolbar';

const DEFAULT_TOOLBAR: readonly RichTextToolbarOption[] = ['inline', 'textAlign', 'list'];
const DEFAULT_MAX_HEIGHT = 'calc(70vh - 156px)';
const MAX_HEIGHT_DELAY = 500;

// A key press serialises nothing: the document of that moment (immutable) becomes HTML when read.
const stateOf = (editor: Editor, revision: number) => {
  const { doc, schema } = editor.state;
  return createEditorState(() => getHTMLFromFragment(doc.content, schema), doc.textContent, revision);
};

/** Length of pasted plain text once its lines become blocks. */
const pastedLength = (text: string) => text.replace(/\r\n|\r|\n/g, '').length;

/** The first `room` characters of a text, line breaks not counted, as its lines. */
function cutToLength(text: string, room: number): string[] {
  const lines: string[] = [];
  let left = room;
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (left <= 0) break;
    lines.push(line.slice(0, left));
    left -= line.length;
  }
  return lines;
}

/**
 * Plain typing goes no further than the field: nothing outside it reads these events, and each
 * one that goes on costs the page a walk through its whole component tree. Keys that others
 * handle (Escape, Tab, Enter, shortcuts with modifiers) go on.
 */
const TYPING_EVENTS = ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input'] as const;
const isTyping = (event: Event) =>
  !(event instanceof KeyboardEvent) ||
  (event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey);
const stopTyping = (event: Event) => {
  if (isTyping(event)) event.stopPropagation();
};

/** Where the caret was when its scroll into view was last asked for, and the window's size. */
interface CaretPlace {
  top: number;
  bottom: number;
  width: number;
  height: number;
}

/** Placeholder text of each editor, read when the view is drawn. */
const placeholders = new WeakMap<Editor, string>();

/** The formatting the toolbar offers and nothing else: links of stored texts become plain text. */
const extensions = [
  StarterKit.configure({
    blockquote: false,
    code: false,
    codeBlock: false,
    heading: false,
    horizontalRule: false,
    strike: false,
    trailingNode: false,
    link: false,
  }),
  TextAlign.configure({ types: ['paragraph'], alignments: ['left', 'center', 'right', 'justify'] }),
  Placeholder.configure({ placeholder: ({ editor }) => placeholders.get(editor) ?? '' }),
];

/**
 * The editor draws its own content: a holder's new state of the same revision (its echo of a key)
 * redraws nothing here.
 */
const sameInputs = (before: RichTextEditorProps, after: RichTextEditorProps) =>
  (Object.keys({ ...before, ...after }) as (keyof RichTextEditorProps)[]).every((key) =>
    key === 'editorState'
      ? before.editorState.revision === after.editorState.revision
      : Object.is(before[key], after[key]),
  );

/** The editing field of `RichTextEditor`, built on the editor library (loaded lazily). */
export const TiptapEditor = memo(function TiptapEditor({
  editorState,
  onChange,
  placeholder,
  toolbarOptions = DEFAULT_TOOLBAR,
  disabled = false,
  limit,
  warningText,
  fixedHeight = false,
  maxHeight = DEFAULT_MAX_HEIGHT,
  borders = false,
  label,
}: RichTextEditorProps) {
  const { t } = useTranslation();
  const [warning, setWarning] = useState(false);
  const [heightLimited, setHeightLimited] = useState(false);
  const placeholderText = placeholder ?? t('email_input_placeholder');

  // The editor's handlers are created once; they read the current inputs from here.
  const name = label ?? placeholderText;
  const live = useRef({ onChange, limit, name });
  useEffect(() => {
    live.current = { onChange, limit, name };
  });
  const appliedRevision = useRef(editorState.revision);
  const pastingPlain = useRef(false);
  const lastCaret = useRef<CaretPlace | null>(null);
  // The warning is set from the key handlers: a key that changes nothing schedules no redraw.
  const warningShown = useRef(false);
  const showWarning = useCallback((shown: boolean) => {
    if (warningShown.current === shown) return;
    warningShown.current = shown;
    setWarning(shown);
  }, []);
  const wrapper = useRef<HTMLDivElement>(null);
  // The content the editor starts with; later contents come through `setContent` below.
  const [startContent] = useState(() => editorState.html);

  const editor = useEditor({
    extensions,
    content: startContent,
    editable: !disabled,
    immediatelyRender: true,
    shouldRerenderOnTransaction: false,
    // Tracks deleted content for listeners of "delete" (none here), at a timer per key.
    enableCoreExtensions: { delete: false },
    editorProps: {
      // Read on every view update: the field is a named multi-line text box.
      attributes: () => ({ role: 'textbox', 'aria-multiline': 'true', 'aria-label': live.current.name }),
      // Typing along a line leaves the caret where the last check put it in view (the text wraps,
      // so it never leaves the field sideways): the walk through every scrolling parent is skipped.
      // Once the caret's line moves, or the window's size, the editor scrolls as usual.
      handleScrollToSelection: (view: EditorView) => {
        const caret = view.coordsAtPos(view.state.selection.head, 1);
        const { clientWidth: width, clientHeight: height } = document.documentElement;
        const last = lastCaret.current;
        lastCaret.current = { top: caret.top, bottom: caret.bottom, width, height };
        return (
          last !== null &&
          last.top === caret.top &&
          last.bottom === caret.bottom &&
          last.width === width &&
          last.height === height
        );
      },
      // A drop from outside is held to the limit as typing is: what fits goes in, as plain text.
      handleDrop: (view: EditorView, event: DragEvent, slice: Slice, moved: boolean) => {
        const { limit: max } = live.current;
        if (max == null || moved) return false;
        const dropped = slice.content.textBetween(0, slice.content.size, '\n');
        const room = max - view.state.doc.textContent.length;
        if (pastedLength(dropped) <= room) {
          showWarning(false);
          return false;
        }
        showWarning(true);
        const at = view.posAtCoords({ left: event.clientX, top: event.clientY });
        const lines = cutToLength(dropped, room);
        if (!at || lines.length === 0) return true;
        const { schema } = view.state;
        const blocks = lines.map((line) =>
          schema.nodes.paragraph.create(null, line ? schema.text(line) : null),
        );
        view.dispatch(view.state.tr.replaceRange(at.pos, at.pos, new Slice(Fragment.from(blocks), 1, 1)));
        return true;
      },
      handleTextInput: (view: EditorView) => {
        const { limit: max } = live.current;
        if (max != null && view.state.doc.textContent.length >= max) {
          showWarning(true);
          return true;
        }
        showWarning(false);
        return false;
      },
      handlePaste: (view: EditorView, event: ClipboardEvent, slice: Slice) => {
        // The plain text pasted below comes through here once more.
        if (pastingPlain.current) return false;
        const text =
          event.clipboardData?.getData('text/plain') ||
          slice.content.textBetween(0, slice.content.size, '\n');
        const { limit: max } = live.current;
        if (max != null && pastedLength(text) + view.state.doc.textContent.length > max - 1) {
          showWarning(true);
          return true;
        }
        showWarning(false);
        // Pasted text loses its styles.
        pastingPlain.current = true;
        try {
          view.pasteText(text, event);
        } finally {
          pastingPlain.current = false;
        }
        return true;
      },
    },
    onCreate: ({ editor: created }) => live.current.onChange(stateOf(created, appliedRevision.current)),
    onUpdate: ({ editor: changed }) => live.current.onChange(stateOf(changed, appliedRevision.current)),
  });

  // Content replaced from outside (a stored text loaded).
  useEffect(() => {
    if (editorState.revision === appliedRevision.current) return;
    appliedRevision.current = editorState.revision;
    editor.commands.setContent(editorState.html, { emitUpdate: false });
    live.current.onChange(stateOf(editor, appliedRevision.current));
  }, [editor, editorState]);

  useEffect(() => {
    editor.setEditable(!disabled, false);
  }, [editor, disabled]);

  useLayoutEffect(() => {
    if (placeholders.get(editor) === placeholderText) return;
    placeholders.set(editor, placeholderText);
    // Redraws the placeholder; nothing changes in the content or its history.
    editor.view.dispatch(editor.state.tr.setMeta('addToHistory', false));
  }, [editor, placeholderText]);

  useEffect(() => {
    const host = wrapper.current;
    if (!host) return undefined;
    for (const type of TYPING_EVENTS) host.addEventListener(type, stopTyping);
    return () => {
      for (const type of TYPING_EVENTS) host.removeEventListener(type, stopTyping);
    };
  }, []);

  useEffect(() => {
    if (!fixedHeight) return undefined;
    const timer = setTimeout(() => setHeightLimited(true), MAX_HEIGHT_DELAY);
    return () => clearTimeout(timer);
  }, [fixedHeight]);

  const wrapperClass = [styles.wrapper, borders && styles.borders, disabled && styles.disabled]
    .filter(Boolean)
    .join(' ');

  return (
    <div className={styles.container}>
      <div
        ref={wrapper}
        className={wrapperClass}
        data-testid="rich-text-wrapper"
        style={fixedHeight && heightLimited ? { maxHeight, overflowY: 'auto' } : undefined}
      >
        {!disabled && <RichTextToolbar editor={editor} options={toolbarOptions} />}
        <EditorContent editor={editor} className={styles.content} />
      </div>
      {warning && !disabled && limit != null && (
        <p className={`${styles.warning} tRed`} role="alert">
          {limit} {warningText ?? t('maxcharacters')}
        </p>
      )}
    </div>
  );
}, sameInputs);
