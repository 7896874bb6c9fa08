import fs from 'node:fs';
import path from 'node:path';

import type { AppConfigFile, Edition } from '../core/configSchema';

/** The local configuration file, switched to the given edition. */
export function appConfigFor(type: Edition = 'orvex'): AppConfigFile & { version: string } {
  const file = path.join(__dirname, '..', 'config', 'local.json');
  const local = JSON.parse(fs.readFileSync(file, 'utf8')) as AppConfigFile;
  return { ...local, type, version: '1.0.0' };
}
