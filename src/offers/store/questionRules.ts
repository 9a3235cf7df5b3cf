// Constants shared by the store's entry module and its operations module.
/** Fixed text of a deleted question, the same in every language. */
export const QUESTION_DELETED_TEXT = 'Pregunta eliminada exitosamente';
