import { homeFirstPaths } from './firstAnswers';
import { HomePage } from './HomePage';
import { renderHome, settle } from '../../test/homeTesting';

jest.mock('../../core/api/ping', () => ({ ...jest.requireActual('../../core/api/ping'), startPing: jest.fn() }));

// The page asks for these ahead of a returning attendee's home page: a list
// that drifts from what the page really asks for sends requests nobody takes.
it('names exactly the answers the home page asks for as it opens', async () => {
  const { server } = renderHome(HomePage);
  await settle(6);
  const asked = server.requests.filter((r) => r.method === 'GET').map((r) => r.path);
  expect([...new Set(asked)].sort()).toEqual([...homeFirstPaths].sort());
});
