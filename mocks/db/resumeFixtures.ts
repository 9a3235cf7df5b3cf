// The people of the CV and disability flows (existing fixture people), and the PDF the double
// answers for a stored CV.
import type { MockAccount, MockUser } from './types';

/** Values tests and local runs refer to. */
export const RESUME_DEMO = {
  /** Irene: a person with a CV, no account. */
  withCv: { id: 117, user_name: 'irene_santos', cv: 'cv/irene_santos.pdf' },
  /** Paula: a verified person without disability, who can log in. */
  verified: {
    id: 111,
    user_name: 'paula_delgado',
    password: 'Talvora123',
    token: 'paula-token',
    api_token: 'paula-api-token',
  },
} as const;

/** Pages of the fixture CV. */
export const RESUME_PAGES = 2;

// One byte per character (WinAnsi for the accented letters of names).
const pdfText = (text: string) => text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?').replace(/[()\\]/g, '\\$&');

function pageContent(title: string, page: number): string {
  const lines = [
    '0.2 0.45 0.85 rg 40 742 515 60 re f',
    `BT /F1 26 Tf 1 1 1 rg 56 764 Td (${pdfText(title)}) Tj ET`,
    `BT /F1 14 Tf 0.15 0.15 0.15 rg 56 700 Td (Page ${page} of ${RESUME_PAGES}) Tj ET`,
  ];
  for (let row = 0; row < 8; row++)
    lines.push(`0.85 0.85 0.85 rg 56 ${640 - row * 40} ${480 - row * 30} 14 re f`);
  return lines.join('\n');
}

/** A small valid PDF of `RESUME_PAGES` pages titled with `title`. */
export function resumePdf(title: string): Uint8Array {
  const pageIds = Array.from({ length: RESUME_PAGES }, (_, index) => 4 + index * 2);
  const objects: string[] = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${RESUME_PAGES} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
  ];
  pageIds.forEach((_, index) => {
    const content = pageContent(title, index + 1);
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + index * 2} 0 R >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  });
  let text = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(text.length);
    text += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = text.length;
  text += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) text += `${String(offset).padStart(10, '0')} 00000 n \n`;
  text += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(text, (char) => char.charCodeAt(0));
}

/** Gives Irene her CV and Paula an account; the other people stay as they are. */
export function addResumeFixtures(people: MockUser[]): { accounts: MockAccount[] } {
  const withCv = people.find((user) => user.id === RESUME_DEMO.withCv.id);
  if (withCv) withCv.cv = RESUME_DEMO.withCv.cv;
  return {
    accounts: [
      {
        user_id: RESUME_DEMO.verified.id,
        password: RESUME_DEMO.verified.password,
        token: RESUME_DEMO.verified.token,
        api_token: RESUME_DEMO.verified.api_token,
      },
    ],
  };
}
