import { tokenClaims } from './tokenClaims';

const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
const token = (claims: unknown) => `${part({ alg: 'RS256' })}.${part(claims)}.c2ln`;

describe('the claims of a token', () => {
  it.each([
    ['plain claims', token({ sub: '1', name: 'Farah' }), { sub: '1', name: 'Farah' }],
    ['names in any script', token({ name: 'Siti 李美玲 ✓ 😀' }), { name: 'Siti 李美玲 ✓ 😀' }],
    // Some encoders pad or use the plain base64 alphabet; the claims read the same.
    [
      'padding and the plain alphabet',
      `h.${Buffer.from('{"sub":"~~~?"}').toString('base64')}.s`,
      { sub: '~~~?' },
    ],
  ])('reads %s', (_, text, claims) => {
    expect(tokenClaims(text)).toEqual(claims);
  });

  it.each([
    ['an empty text', ''],
    ['two parts', `${part({})}.${part({ sub: '1' })}`],
    ['four parts', `a.${part({ sub: '1' })}.c.d`],
    ['a list inside', token([1, 2])],
    ['null inside', token(null)],
    ['not JSON inside', `a.${Buffer.from('sub=1').toString('base64url')}.c`],
    ['characters outside base64', 'a.e30*.c'],
    ['broken UTF-8 inside', `a.${Buffer.from([0x7b, 0xff, 0x7d]).toString('base64url')}.c`],
  ])('gives null for %s', (_, text) => {
    expect(tokenClaims(text)).toBeNull();
  });
});
