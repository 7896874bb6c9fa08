/*
 * Checks how a company's document fields become numbered cards and where each card leads, on the
 * web and on phones. The record goes through companyDocuments first, and the resulting list is
 * rendered in a fresh shell whose grid is awaited before a card is read. Link and press are tested
 * apart, because a card is a link on one platform and a navigation on the other. The last test
 * changes the list inside a mounted component, which is where the cards' keys matter.
 */
import { act, useState } from 'react';

import { renderScreen } from '../../test/screen';
import { Button } from '../../ui';
import { CompanyDocuments } from './CompanyDocuments';
import { companyDocuments } from './companyRules';
import { linkTarget, phoneOnly, webOnly } from '../../test/exhibitionTesting';

/**
 * Only fields 2 and 4 are filled, so the place in the list and the number in the field name
 * differ: four.pdf is card 2, labelled "Doc 2".
 */
const documents = companyDocuments({
  live_downloadable_document2_url: 'https://cdn.example/two.pdf',
  live_downloadable_document4_url: 'https://cdn.example/four.pdf',
});

/**
 * The awaited test ID sits on the grid, which is drawn for an empty list too, so each test still
 * has to look for the cards themselves.
 */
async function cards() {
  const shell = renderScreen(() => <CompanyDocuments documents={documents} />);
  await shell.ui.findByTestId('company-documents');
  return shell;
}

test('one card per document, labelled by its place', async () => {
  const { ui } = await cards();
  // the card's text also holds its icon's glyph
  expect(ui.textOf(ui.getByTestId('company-document-1'))).toMatch(/Doc 1$/);
  expect(ui.textOf(ui.getByTestId('company-document-2'))).toMatch(/Doc 2$/);
  expect(ui.queryByTestId('company-document-3')).toBeNull();
});

webOnly('on the web a card is a link to its document, opened in a new tab', async () => {
  const { ui } = await cards();
  expect(await linkTarget(ui, 'company-document-2')).toEqual({ url: 'https://cdn.example/four.pdf', newTab: true });
});

phoneOnly('on phones a card opens the document in the app', async () => {
  const { ui, currentRoute, currentParams } = await cards();
  act(() => ui.press(ui.getByTestId('company-document-2')));
  expect([currentRoute(), currentParams()]).toEqual(['CompanyFiles', { file: 'https://cdn.example/four.pdf' }]);
});

test('two fields holding the same file are two cards, also when the list changes', async () => {
  const same = 'https://cdn.example/same.pdf';
  const twice = companyDocuments({ live_downloadable_document1_url: same, live_downloadable_document3_url: same });
  const thrice = companyDocuments({ ...Object.fromEntries(['1', '2', '3'].map((n) => [`live_downloadable_document${n}_url`, same])) });
  // React reports two children with the same key through console.error; the spy records those
  // calls and keeps them out of the test output.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  function Booth() {
    // The third card is added by a state change, so React matches the old cards to the new ones by
    // key instead of mounting everything afresh.
    const [shown, setShown] = useState(twice);
    return (
      <>
        <Button label="More" onPress={() => setShown(thrice)} />
        <CompanyDocuments documents={shown} />
      </>
    );
  }
  const { ui } = renderScreen(Booth);
  await ui.findByTestId('company-documents');
  expect(ui.textOf(ui.getByTestId('company-document-1'))).toMatch(/Doc 1$/);
  expect(ui.textOf(ui.getByTestId('company-document-2'))).toMatch(/Doc 2$/);
  ui.press(ui.getByText('More'));
  // one card each: a query finding two would throw
  expect([1, 2, 3].map((n) => ui.textOf(ui.getByTestId(`company-document-${n}`)).slice(-5))).toEqual(['Doc 1', 'Doc 2', 'Doc 3']);
  expect(ui.queryByTestId('company-document-4')).toBeNull();
  // Only the message about equal keys counts here; with the address as the key, the cards holding
  // same.pdf would set it off.
  expect(errors.mock.calls.filter(([text]) => /same key/i.test(String(text)))).toEqual([]);
  errors.mockRestore();
});
