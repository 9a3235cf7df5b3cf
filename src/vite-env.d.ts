/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Public page that lists one business's offers for embedding; takes the business id as `id`. */
  readonly VITE_EMBEDDED_OFFERS_PAGE?: string;
  /** Generation endpoint of the AI description service. */
  readonly VITE_AI_DESCRIPTION_URL?: string;
  /** Feedback endpoint of the AI description service. */
  readonly VITE_AI_FEEDBACK_URL?: string;
  /** Tutorial video of the candidate board. */
  readonly VITE_BOARD_TUTORIAL_VIDEO?: string;
}
