import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { MARKETING_APP_VERSION } from '@/shared/config';

export type VersionSources = {
  marketingVersion: string | null | undefined;
  configVersion: string | null | undefined;
  nativeVersion: string | null | undefined;
  /** The installed build's number; the web build has none. */
  nativeBuild: string | null | undefined;
};

function platformVersionSources(): VersionSources {
  return {
    marketingVersion: MARKETING_APP_VERSION,
    configVersion: Constants.expoConfig?.version,
    nativeVersion: Application.nativeApplicationVersion,
    nativeBuild: Application.nativeBuildVersion,
  };
}

/**
 * The version the settings show: the manifest's version, else the
 * configuration's, else the installed application's, with the build number in
 * parentheses when there is one; "" when nothing is known.
 */
export function formatNativeVersion(sources: VersionSources = platformVersionSources()): string {
  const version = sources.marketingVersion || sources.configVersion || sources.nativeVersion || '';
  const build = sources.nativeBuild || '';
  if (version && build) return `${version} (${build})`;
  return version || build;
}
