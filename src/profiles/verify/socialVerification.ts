/** Businesses without a company document may verify with a web site and a social account (a build setting, off by default). */
export const SOCIAL_NETWORK_VERIFICATION_ENABLED =
  String(import.meta.env.VITE_SOCIAL_NETWORK_VERIFICATION_ENABLED ?? '').trim() === 'true';
