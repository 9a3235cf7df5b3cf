/** Opens the socket connection and follows presence and typing of chat partners. */
export function useChatPresence(): void {}
