export interface VersionComparison {
  same: boolean;
  lower: boolean;
  greater: boolean;
}

const part = (text: string | undefined): number =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : NaN;

/** major.minor[.patch]; a missing patch counts as 0, anything else not numeric gives NaN. */
function parseVersion(version: string): [number, number, number] {
  const [major, minor, patch] = version.split('.');
  return [part(major), part(minor), patch === undefined ? 0 : part(patch)];
}

/** The first version against the current one; nothing when the current version is empty. */
export function compareVersions(
  version: string | null | undefined,
  currentVersion: string | null | undefined = '2.2.18',
): VersionComparison | undefined {
  if (!currentVersion) {
    console.log('Invalid current version');
    return undefined;
  }
  const a = parseVersion(version ?? '');
  const b = parseVersion(currentVersion);
  let result: VersionComparison;
  if ([...a, ...b].some(Number.isNaN)) {
    result = { same: false, lower: false, greater: false };
  } else {
    const order = a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
    result = { same: order === 0, lower: order < 0, greater: order > 0 };
  }
  console.log('Version comparison: ', result);
  return result;
}
