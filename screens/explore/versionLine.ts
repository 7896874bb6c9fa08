import type { AppConfig } from '../../core/config';

export type VersionFacts = Pick<AppConfig, 'version' | 'build' | 'type' | 'environment'>;

/**
 * The explore hub's foot line, e.g. "V. 1.4.0 - 27 (orvex)". Builds outside
 * production add their environment after the edition: "(tav- staging)".
 */
export function versionLine({ version, build, type, environment }: VersionFacts): string {
  const where = environment === 'production' ? '' : `- ${environment}`;
  return `V. ${version} - ${build} (${type}${where})`;
}
