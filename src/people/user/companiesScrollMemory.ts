// Where the companies directory was scrolled when it closed. 0 means that its next opening loads
// both lists again from the top.
let companiesScrollPosition = 0;

export const getCompaniesScrollPosition = (): number => companiesScrollPosition;

export function saveCompaniesScrollPosition(offset: number): void {
  companiesScrollPosition = Number.isFinite(offset) && offset > 0 ? offset : 0;
}

/** The next opening of the directory reloads its lists. */
export function clearCompaniesScrollPosition(): void {
  companiesScrollPosition = 0;
}
