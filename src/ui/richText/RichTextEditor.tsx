import { lazy, Suspense } from 'react';
import { Loader } from '@/ui/Loader';
import styles from '@/ui/richText/RichTextEditor.module.css';
import type { RichTextEditorState } from '@/ui/richText/richTextContent';
import { SPINNER_ACCENT_30 } from '@/ui/spinnerPresets';

export type RichTextToolbarOption = 'inline' | 'textAlign' | 'list';

export interface RichTextEditorProps {
  editorState: RichTextEditorState;
  onChange: (state: RichTextEditorState) => void;
  /** Shown while the editor is empty; the e-mail placeholder by default. */
  placeholder?: string;
  /** Toolbar groups, in order. */
  toolbarOptions?: readonly RichTextToolbarOption[];
  /** Read-only look: no toolbar, greyed text, no pointer input. */
  disabled?: boolean;
  /** Most characters the content may hold. */
  limit?: number;
  /** Words after the limit in the warning. */
  warningText?: string;
  /** Limited height: the editor scrolls within `maxHeight`. */
  fixedHeight?: boolean;
  maxHeight?: string;
  /** Framed by a 1 px border with rounded corners. */
  borders?: boolean;
  /** Accessible name of the field; the placeholder's text by default. */
  label?: string;
}

const loadEditor = () => import('@/ui/richText/TiptapEditor');

/** Fetches the editor library ahead of the first editor (a screen that will show one, when idle). */
export function preloadRichTextEditor(): void {
  void loadEditor().catch(() => undefined);
}

// The editor library is loaded when the first editor is shown (or preloaded).
const TiptapEditor = lazy(() => loadEditor().then((module) => ({ default: module.TiptapEditor })));

/** The rich-text editing field: toolbar, character limit and plain-text paste. */
export function RichTextEditor(props: RichTextEditorProps) {
  return (
    <Suspense
      fallback={
        <div className={styles.loading} data-testid="rich-text-loading">
          <Loader classes={SPINNER_ACCENT_30} size={30} />
        </div>
      }
    >
      <TiptapEditor {...props} />
    </Suspense>
  );
}
