// Codes of the chat's guided tips (their steps live with the tips store).
export const HIRE_FROM_CHAT_TIP = 'al_chat_hire';
export const CHAT_ATTACH_TIP = 'al_chat_attach';
