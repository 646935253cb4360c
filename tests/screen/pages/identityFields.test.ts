// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { openScreen, type Route } from '../../support/screenApp';

const QUERY = 'withdrawalMoney=1860.50&ordersMoney=1740.50&earningsMoney=120.00&sendPhone=13800138000';
const ANSWERS: Record<string, Route> = {
  'bank/card/find/all': () => ({ status: 200, data: [] }),
  'bank/card': () => ({ status: 200, data: [] }),
  'shop/info': () => ({ status: 200, data: {} }),
};

// A phone may be handed from one member of staff to the next: names, identity numbers and card
// numbers typed into these forms must not be offered again by the browser's autofill.
describe('identity and card numbers', () => {
  it.each([
    [
      'the card binding',
      'pages/personal/add_card',
      ['taxpayerNumber', 'companyCard', 'username', 'bankCard', 'idcard'],
    ],
    [
      'the certification',
      'pages/personal/certified_shop',
      ['identityName', 'identityCode', 'unitName', 'legalPerson', 'registrationMark', 'registrationAddress'],
    ],
    ['the withdrawal', `pages/assets/withdraw?${QUERY}`, ['proposer']],
  ])('are kept out of the autofill on %s', async (_, path, fields) => {
    const { shown } = await openScreen(path, ANSWERS, { storage: { isMainAccount: '1' }, mounted: true });
    const autocomplete = Object.fromEntries(
      fields.map((name) => [name, shown().find(`input[name="${name}"]`).attributes('autocomplete')]),
    );
    expect(autocomplete).toEqual(Object.fromEntries(fields.map((name) => [name, 'off'])));
  });
});
