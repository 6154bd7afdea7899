import SemVer from 'semver/classes/semver';
import compare from 'semver/functions/compare';

const versionText =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?$/;

/**
 * A version text: one to three dot-separated numbers (missing parts count as 0), optionally
 * "-" and a pre-release part and "+" and a build part. Null when the text is not one.
 */
export function parseVersion(text: string | null | undefined): SemVer | null {
  const match = versionText.exec((text ?? '').trim());
  if (!match) return null;
  const [, major, minor, patch, pre, build] = match;
  const core = [major, minor ?? '0', patch ?? '0'].map((part) => String(Number.parseInt(part ?? '0', 10))).join('.');
  try {
    return new SemVer(`${core}${pre ? `-${pre}` : ''}${build ? `+${build}` : ''}`);
  } catch {
    return null;
  }
}

export const CanParse = {
  /** True when `text` (none counts as "") is a version text. */
  canParse(text: string | null | undefined): boolean {
    return parseVersion(text) !== null;
  },
} as const;

/** Semantic Versioning precedence of two valid versions (build parts ignored). */
export function compareVersions(a: SemVer, b: SemVer): number {
  return compare(a, b);
}

/** The store offers a version greater than the installed one. */
export function isUpdateAvailable(storeVersion: string | null, installedVersion: string | null): boolean {
  const store = parseVersion(storeVersion);
  const installed = parseVersion(installedVersion);
  return store !== null && installed !== null && compareVersions(store, installed) > 0;
}

/** The listing declares a minimum supported version above the installed one. */
export function isBelowMinimum(installedVersion: string | null, minimumVersion: string | null): boolean {
  const installed = parseVersion(installedVersion);
  const minimum = parseVersion(minimumVersion);
  return installed !== null && minimum !== null && compareVersions(installed, minimum) < 0;
}
