/*
 * Checks the whole foot line, letter by letter, for four sets of build facts, including the dash
 * that follows the edition without a space, as in "(tav- staging)", outside production.
 */
import { versionLine } from './versionLine';

test.each([
  [{ version: '1.4.0', build: '27', type: 'orvex', environment: 'production' }, 'V. 1.4.0 - 27 (orvex)'],
  [{ version: '1.4.0', build: '27', type: 'tav', environment: 'staging' }, 'V. 1.4.0 - 27 (tav- staging)'],
  [{ version: '2.0.1', build: 'e2e', type: 'orvex', environment: 'e2e' }, 'V. 2.0.1 - e2e (orvex- e2e)'],
  // only the exact word counts as production
  [{ version: '1.4.0', build: '27', type: 'orvex', environment: 'Production' }, 'V. 1.4.0 - 27 (orvex- Production)'],
] as const)('%o reads %s', (facts, line) => {
  expect(versionLine(facts)).toBe(line);
});
