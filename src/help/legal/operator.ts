// The operator's name and addresses shown on the legal pages (build settings, defaults in .env).
const env = import.meta.env;
const text = (value: string | undefined) => (value ?? '').trim();

export const OPERATOR = {
  operatorName: text(env.VITE_OPERATOR_NAME),
  operatorAddress: text(env.VITE_OPERATOR_ADDRESS),
  operatorEmail: text(env.VITE_OPERATOR_EMAIL),
  legalEmail: text(env.VITE_OPERATOR_LEGAL_EMAIL),
} as const;
