import {
  INERT_ACTIONS,
  initialLoginDetails,
  isMember,
  LOG_OUT,
  LOGIN_PHONE,
  LOGIN_RESPONSE,
  LOGIN_SOCIAL,
  LOGIN_SOCIAL_APPLE,
  LOGIN_SOCIAL_GOOGLE,
  loginReducer,
  memberToken,
  PROFILE_RECEIVED,
  type LoginDetails,
} from './loginReducer';

const member = { token: 'tok-1', name: 'Aisyah', email: 'a@example.com', tier_note: 'kept' };
const reply = { status: 'success', data: member, extra: 'ignored' };
const signedIn: LoginDetails = { loginData: { token: 'old' }, status: 'success', token: 'old' };

describe('loginReducer', () => {
  it.each([
    [LOGIN_PHONE, { loginData: member, token: 'tok-1', status: 'success' }],
    [LOGIN_RESPONSE, { loginData: member, token: 'tok-1', status: 'success' }],
    [LOGIN_SOCIAL, { loginData: member, status: 'success' }],
    [LOGIN_SOCIAL_GOOGLE, { loginData: member, status: 'success' }],
    [LOGIN_SOCIAL_APPLE, { loginData: member, status: 'success' }],
  ])('%s builds a new slice from the reply', (type, expected) => {
    const next = loginReducer(signedIn, { type, payload: reply });
    expect(next).toStrictEqual(expected);
    expect(next).not.toBe(signedIn);
  });

  it('a social sign-in leaves no token field while the record keeps its token', () => {
    const next = loginReducer(initialLoginDetails, { type: LOGIN_SOCIAL_GOOGLE, payload: reply });
    expect('token' in next).toBe(false);
    expect(memberToken(next)).toBe('tok-1');
  });

  it('LOG_OUT empties the session', () => {
    const next = loginReducer(signedIn, { type: LOG_OUT });
    expect(next).toStrictEqual({ loginData: null, token: '', status: null });
    expect(isMember(next)).toBe(false);
  });

  it.each([...INERT_ACTIONS, 'SOMETHING_ELSE'])('%s returns the very same slice', (type) => {
    expect(loginReducer(signedIn, { type, payload: reply })).toBe(signedIn);
  });

  it('PROFILE_RECEIVED keeps the profile beside the session, and sign-ins and logout drop it', () => {
    const profile = { wallet: '12.50', point: 800, name: 'Aisyah', extra: [1] };
    const kept = loginReducer(signedIn, { type: PROFILE_RECEIVED, payload: profile });
    expect(kept).toStrictEqual({ ...signedIn, lastProfile: profile });
    expect(loginReducer(kept, { type: LOG_OUT })).toStrictEqual(initialLoginDetails);
    expect('lastProfile' in loginReducer(kept, { type: LOGIN_PHONE, payload: reply })).toBe(false);
  });

  it.each([
    ['a guest', initialLoginDetails, { wallet: '1' }],
    ['a member, with no record', signedIn, null],
    ['a member, with a list', signedIn, [1, 2]],
    ['a member, with none of the card fields', signedIn, { unexpected: true, list: [] }],
    ['a member, with a name that is a number', signedIn, { name: 98765, wallet: '1.00' }],
    ['a member, with a points field that is a record', signedIn, { point: { n: 1 } }],
    ['a member, with a wallet that is no number', signedIn, { name: 'A', wallet: '245.80245.80' }],
  ])('PROFILE_RECEIVED for %s returns the very same slice', (_, state, payload) => {
    expect(loginReducer(state, { type: PROFILE_RECEIVED, payload })).toBe(state);
  });

  it('the LOGIN_RESPONSE name keeps its historic value', () => {
    expect(LOGIN_RESPONSE).toBe('LOGIN_SUCCESS');
  });
});
