import fs from 'node:fs';
import path from 'node:path';

import type { AppConfigFile, Edition } from '../core/configSchema';

/** The local configuration file, switched to the given edition. */
export function appConfigFor(type: Edition = 'orvex'): AppConfigFile & { version: string } {
  const file = path.join(__dirname, '..', 'config', 'local.json');
  const local = JSON.parse(fs.readFileSync(file, 'utf8')) as AppConfigFile;
  // Screen tests read their fixtures' times as device times; the reading in
  // another zone has tests of its own that name their zones.
  return { ...local, type, eventTimeZone: null, version: '1.0.0' };
}
