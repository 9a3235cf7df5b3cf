import { useState, type Dispatch, type SetStateAction } from 'react';
import { EMPTY_EDITOR_STATE, importText, type RichTextEditorState } from '@/ui/richText/richTextContent';

export interface UseRichTextEditorResult {
  editorState: RichTextEditorState;
  setEditorState: Dispatch<SetStateAction<RichTextEditorState>>;
  /** Length of the plain text. */
  contentLength: number;
  hasText: boolean;
  /** Replaces the content with a stored text (HTML or plain); an empty text only with `allowEmpty`. */
  updateEditor: (text?: string | null, allowEmpty?: boolean) => void;
}

/** The state of one rich-text editor. */
export function useRichTextEditor(): UseRichTextEditorResult {
  const [editorState, setEditorState] = useState<RichTextEditorState>(EMPTY_EDITOR_STATE);

  const updateEditor = (text?: string | null, allowEmpty = false) => {
    if (!text && !allowEmpty) return;
    setEditorState((current) => importText(text ?? '', current.revision + 1));
  };

  return {
    editorState,
    setEditorState,
    contentLength: editorState.text.length,
    hasText: editorState.text.length > 0,
    updateEditor,
  };
}
