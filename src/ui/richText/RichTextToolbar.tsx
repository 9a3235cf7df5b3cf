/*
 * Draws the formatting controls of a rich-text editor and keeps them in step with its selection.
 * `activeFormats` condenses the editor's state into flags and one alignment, and `useEditorState`
 * hands them to the toolbar. A click runs a command chain on the same editor, and the transaction
 * it causes brings the new flags back. No format is stored here: the toolbar's own state is only
 * which drop-down is open, so at most one can be.
 */
import { useEditorState, type Editor } from '@tiptap/react';
import { useEffect, useRef, useState, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { RichTextToolbarOption } from '@/ui/richText/RichTextEditor';
import styles from '@/ui/richText/RichTextEditor.module.css';

export interface RichTextToolbarProps {
  editor: Editor;
  options: readonly RichTextToolbarOption[];
}

type Alignment = 'left' | 'center' | 'right' | 'justify';
type Menu = 'textAlign' | 'list';

/**
 * The order is that of the menu and also a precedence: `activeFormats` takes the first match, so
 * if the blocks around the caret carried both 'left' and 'center', 'left' would be shown.
 */
const ALIGNMENTS: readonly Alignment[] = ['left', 'center', 'right', 'justify'];

// Line lengths of the alignment icons: [x1, x2] per line.
const ALIGN_LINES: Record<Alignment, [number, number][]> = {
  left: [
    [3, 21],
    [3, 15],
    [3, 21],
    [3, 13],
  ],
  center: [
    [3, 21],
    [6, 18],
    [3, 21],
    [7, 17],
  ],
  right: [
    [3, 21],
    [9, 21],
    [3, 21],
    [11, 21],
  ],
  justify: [
    [3, 21],
    [3, 21],
    [3, 21],
    [3, 21],
  ],
};

/**
 * Strokes use `currentColor`, so an icon follows the text colour of its button. It is hidden from
 * assistive technology, which leaves the button's `aria-label` as the only name.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round">
        {children}
      </g>
    </svg>
  );
}

/**
 * The four lines sit at y 5, 9.7, 14.4 and 19.1 of the 24-unit box. The index is the key because
 * two lines of one icon can have equal ends, as the first and third of 'left' do.
 */
function AlignIcon({ alignment }: { alignment: Alignment }) {
  return (
    <Icon>
      {ALIGN_LINES[alignment].map(([x1, x2], index) => (
        <line key={index} x1={x1} x2={x2} y1={5 + index * 4.7} y2={5 + index * 4.7} />
      ))}
    </Icon>
  );
}

/**
 * Digits switch off the stroke inherited from `Icon`, which would blur them, and sit 3 units below
 * their row's line (baselines 9, 15, 21) to look centred on it. Dots keep the stroke: radius 1
 * plus half of its width 2 draws them with radius 2.
 */
function ListIcon({ ordered }: { ordered: boolean }) {
  return (
    <Icon>
      {[6, 12, 18].map((y, index) =>
        ordered ? (
          <text key={y} x="2" y={y + 3} fontSize="7" stroke="none" fill="currentColor">
            {index + 1}
          </text>
        ) : (
          <circle key={y} cx="4" cy={y} r="1" fill="currentColor" />
        ),
      )}
      {[6, 12, 18].map((y) => (
        <line key={y} x1="9" x2="21" y1={y} y2={y} />
      ))}
    </Icon>
  );
}

export interface ActiveFormats {
  bold: boolean;
  italic: boolean;
  underline: boolean;
  /**
   * Not exclusive with `orderedList`: a caret in an ordered list nested in a bullet list turns
   * both on.
   */
  bulletList: boolean;
  orderedList: boolean;
  alignment: Alignment;
}

/**
 * The formats the toolbar shows as on. Read on every transaction, so at a caret (every key) it
 * reads the caret's marks and the blocks around it once, as the editor's own checks would find
 * them; a range goes through those checks.
 */
export function activeFormats(editor: Editor): ActiveFormats {
  const { selection, storedMarks } = editor.state;
  if (!selection.empty) {
    return {
      bold: editor.isActive('bold'),
      italic: editor.isActive('italic'),
      underline: editor.isActive('underline'),
      bulletList: editor.isActive('bulletList'),
      orderedList: editor.isActive('orderedList'),
      alignment: ALIGNMENTS.find((alignment) => editor.isActive({ textAlign: alignment })) ?? 'left',
    };
  }
  const { $from } = selection;
  // Stored marks are those set for the next typed character, and they win over the marks at the
  // caret. Only null falls through: after bold is switched off inside bold text the stored list is
  // empty, and the button shows off although the text around is bold.
  const marks = storedMarks ?? $from.marks();
  const marked = (name: string) => marks.some((mark) => mark.type.name === name);
  // Depth 0 is the document itself and is skipped. For a caret in a bullet list's paragraph the
  // depth is 3, giving bulletList, listItem, paragraph.
  const blocks = Array.from({ length: $from.depth }, (_, index) => $from.node(index + 1));
  const inside = (name: string) => blocks.some((node) => node.type.name === name);
  return {
    bold: marked('bold'),
    italic: marked('italic'),
    underline: marked('underline'),
    bulletList: inside('bulletList'),
    orderedList: inside('orderedList'),
    alignment:
      ALIGNMENTS.find((alignment) => blocks.some((node) => node.attrs.textAlign === alignment)) ?? 'left',
  };
}

/** Keeps the editor's selection: the toolbar never takes the focus. */
const keepFocus = (event: MouseEvent) => event.preventDefault();

interface ToolButtonProps {
  label: string;
  active?: boolean;
  /**
   * Given only for a button that opens a menu. Even `false` counts as given and adds
   * `aria-haspopup`; undefined leaves both attributes out.
   */
  expanded?: boolean;
  onClick: () => void;
  children: ReactNode;
}

function ToolButton({ label, active, expanded, onClick, children }: ToolButtonProps) {
  return (
    <button
      type="button"
      className={styles.toolButton}
      aria-label={label}
      aria-pressed={active}
      aria-expanded={expanded}
      aria-haspopup={expanded === undefined ? undefined : 'menu'}
      onMouseDown={keepFocus}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/** Bold, underline and italic buttons, and the alignment and list drop-downs; sticks to the top. */
export function RichTextToolbar({ editor, options }: RichTextToolbarProps) {
  const { t } = useTranslation();
  const [openMenu, setOpenMenu] = useState<Menu | null>(null);
  const toolbar = useRef<HTMLDivElement>(null);

  // The editor is set not to redraw its component on transactions, so this subscription is what
  // refreshes the buttons. The selector returns a new object each time, but the hook compares
  // contents by default, so typing with unchanged formats redraws nothing.
  const active = useEditorState({ editor, selector: ({ editor: current }) => activeFormats(current) });

  // The document listeners exist only while a menu is open, and are removed when it closes or the
  // toolbar unmounts.
  useEffect(() => {
    if (!openMenu) return undefined;
    const closeOutside = (event: Event) => {
      // The whole toolbar counts as inside, not just the menu. Otherwise pressing the open menu's
      // own button would close it on pointerdown, and the click that follows would open it again.
      if (!toolbar.current?.contains(event.target as Node)) setOpenMenu(null);
    };
    const closeOnEscape = (event: KeyboardEvent) => {
      // Escape reaches the document even from the text field, whose wrapper stops only
      // single-character keys without modifiers.
      if (event.key === 'Escape') setOpenMenu(null);
    };
    document.addEventListener('pointerdown', closeOutside);
    document.addEventListener('keydown', closeOnEscape);
    return () => {
      document.removeEventListener('pointerdown', closeOutside);
      document.removeEventListener('keydown', closeOnEscape);
    };
  }, [openMenu]);

  // Asking for the other menu switches straight to it; asking for the open one closes it.
  const toggleMenu = (menu: Menu) => setOpenMenu((current) => (current === menu ? null : menu));
  const choose = (run: () => void) => {
    run();
    setOpenMenu(null);
  };

  // Every group is built on each render, and `options` picks which are shown and in what order.
  // Each carries its own key because they are rendered from an array, so an option listed twice
  // would produce duplicate keys.
  const groups: Record<RichTextToolbarOption, ReactNode> = {
    inline: (
      <div className={styles.toolGroup} key="inline">
        <ToolButton
          label={t('rich_text.bold')}
          active={active.bold}
          onClick={() => editor.chain().focus().toggleBold().run()}
        >
          <b>B</b>
        </ToolButton>
        <ToolButton
          label={t('rich_text.underline')}
          active={active.underline}
          onClick={() => editor.chain().focus().toggleUnderline().run()}
        >
          <u>U</u>
        </ToolButton>
        <ToolButton
          label={t('rich_text.italic')}
          active={active.italic}
          onClick={() => editor.chain().focus().toggleItalic().run()}
        >
          <i>I</i>
        </ToolButton>
      </div>
    ),
    textAlign: (
      <div className={styles.toolGroup} key="textAlign">
        <ToolButton
          label={t('rich_text.alignment')}
          expanded={openMenu === 'textAlign'}
          onClick={() => toggleMenu('textAlign')}
        >
          <AlignIcon alignment={active.alignment} />
        </ToolButton>
        {openMenu === 'textAlign' && (
          <div className={`richTextToolbarMenu ${styles.menu}`} role="menu">
            {ALIGNMENTS.map((alignment) => (
              <button
                key={alignment}
                type="button"
                role="menuitemradio"
                aria-checked={active.alignment === alignment}
                aria-pressed={active.alignment === alignment}
                aria-label={t(`rich_text.align_${alignment}`)}
                onMouseDown={keepFocus}
                onClick={() => choose(() => editor.chain().focus().setTextAlign(alignment).run())}
              >
                <AlignIcon alignment={alignment} />
              </button>
            ))}
          </div>
        )}
      </div>
    ),
    list: (
      <div className={styles.toolGroup} key="list">
        <ToolButton
          label={t('rich_text.lists')}
          expanded={openMenu === 'list'}
          onClick={() => toggleMenu('list')}
        >
          <ListIcon ordered={active.orderedList} />
        </ToolButton>
        {openMenu === 'list' && (
          <div className={`richTextToolbarMenu ${styles.menu}`} role="menu">
            <button
              type="button"
              role="menuitemcheckbox"
              aria-checked={active.bulletList}
              aria-pressed={active.bulletList}
              aria-label={t('rich_text.unordered_list')}
              onMouseDown={keepFocus}
              onClick={() => choose(() => editor.chain().focus().toggleBulletList().run())}
            >
              <ListIcon ordered={false} />
            </button>
            <button
              type="button"
              role="menuitemcheckbox"
              aria-checked={active.orderedList}
              aria-pressed={active.orderedList}
              aria-label={t('rich_text.ordered_list')}
              onMouseDown={keepFocus}
              onClick={() => choose(() => editor.chain().focus().toggleOrderedList().run())}
            >
              <ListIcon ordered />
            </button>
          </div>
        )}
      </div>
    ),
  };

  return (
    <div ref={toolbar} className={styles.toolbar} role="toolbar">
      {options.map((option) => groups[option])}
    </div>
  );
}
