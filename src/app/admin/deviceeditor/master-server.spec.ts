import { masterLoginUrl, masterServerLogin, masterServerRequest } from './master-server';

describe('master server change', () => {
  it.each([
    ['  https://new.example.com/api/v1/ ', 'https://new.example.com/api/v1/login'],
    ['https://new.example.com/api/v1', 'https://new.example.com/api/v1login'],
    ['', 'login'],
  ])('signs in at %j + "login"', (typed, expected) => {
    expect(masterLoginUrl(typed)).toBe(expected);
  });

  it('sends name and password as typed and the URL trimmed, in this key order', () => {
    const body = masterServerLogin(' admin ', ' pw ', 'de', ' https://x/ ');
    expect(JSON.stringify(body)).toBe(
      '{"username":" admin ","userpassword":" pw ","language":"de","serverurl":"https://x/"}',
    );
    expect(JSON.stringify(masterServerRequest('tok', ' https://x/ '))).toBe(
      '{"authtoken":"tok","masterurl":"https://x/"}',
    );
  });
});
