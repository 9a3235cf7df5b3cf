// Texts of the AI description service's double: a proposal is built from the offer title, the
// business name and, for a corrected proposal, the reason the previous one was rejected.

export type AiLanguage = 'es' | 'en';

interface ProposalTexts {
  intro: (business: string, title: string) => string;
  body: string;
  closing: string;
  /** The line a corrected proposal adds, naming the reason it answers. */
  correction: (reason: string) => string;
}

export const AI_PROPOSAL_TEXTS: Readonly<Record<AiLanguage, ProposalTexts>> = {
  es: {
    intro: (business, title) => `En ${business} buscamos ${title} para unirse a nuestro equipo.`,
    body: 'Trabajarás con un equipo cercano en proyectos reales desde el primer día.',
    closing: 'Si te interesa, envíanos tu candidatura.',
    correction: (reason) => `Versión revisada según tu comentario: ${reason}.`,
  },
  en: {
    intro: (business, title) => `At ${business} we are looking for ${title} to join our team.`,
    body: 'You will work with a close team on real projects from day one.',
    closing: 'If you are interested, send us your application.',
    correction: (reason) => `Revised after your feedback: ${reason}.`,
  },
};

/** The business name used when the request carries none. */
export const AI_DEFAULT_BUSINESS = 'Talvora';
