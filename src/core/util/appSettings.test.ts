/*
 * Calls the settings readers with explicit launch properties, so no result depends on how the test
 * run was started. Each row gives one set of properties and the values it must yield.
 */
import { describe, expect, it } from 'vitest';
import { citizenRegistrationPage, portalDomainLabel, supportPhoneNumber } from './appSettings';

describe('the built-in settings, which a launch property may override', () => {
  it.each([
    ['no launch property', {}, ['motriva', '800 232 323', 'https://app.test/pagine/registrazione-cittadino']],
    [
      'blank launch properties',
      { portal_domain_label: ' ', support_phone_number: '', url_registrazione_cittadino: '  ' },
      ['motriva', '800 232 323', 'https://app.test/pagine/registrazione-cittadino'],
    ],
    [
      'launch properties of their own',
      {
        portal_domain_label: 'portale',
        support_phone_number: '800 555 010',
        url_registrazione_cittadino: 'https://portale.test/registrazione',
      },
      ['portale', '800 555 010', 'https://portale.test/registrazione'],
    ],
  ])('%s', (_name, props, expected) => {
    expect([
      portalDomainLabel(props),
      supportPhoneNumber(props),
      citizenRegistrationPage(props, 'https://app.test/index.html?x=1'),
    ]).toEqual(expected);
  });

  it('a registration page that cannot be resolved gives no address', () => {
    expect(citizenRegistrationPage({}, '')).toBeUndefined();
    expect(citizenRegistrationPage({ url_registrazione_cittadino: 'https://' }, '')).toBeUndefined();
  });
});
