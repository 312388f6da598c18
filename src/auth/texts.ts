// What the sign-in and profile screens show or read out to a member, word for word: the odd
// spaces, capitals and spellings are the brand's own and stay as they are.

export const LOGIN = {
  title: 'LOGIN',
  lead: "You 're just one step away from chef-made food.",
  number: 'Mobile Number',
  submit: 'SUBMIT',
  notRegistered: 'Phone number not registered',
  guest: 'Continue as guest',
  or: 'or',
  apple: 'Continue with Apple',
  facebook: 'Login with Facebook',
  google: 'Sign in with Google',
  register: 'Register with email',
  profileFailed: (reason: string) => `Error fetching data: ${reason}`,
} as const;

export const LOGIN_WITH_PHONE = {
  title: 'Enter your number',
  lead: "your're just one step away from chef-made food.",
  next: 'NEXT',
  number: 'Mobile Number*',
  enterNumber: 'Kindly Enter Phone Number',
} as const;

export const CREATE_ACCOUNT = {
  title: 'Create Account',
  lead: 'You are just one step away from chef-made food',
  submit: 'SUBMIT',
  name: 'Your Name*',
  email: 'Email*',
  number: 'Mobile Number*',
  dob: 'Date of Birth',
  dobChosen: (dob: string) => `Date of Birth, ${dob}`,
} as const;

export const VERIFY = {
  title: 'VERIFY TAC',
  lead: (phone: string) =>
    `Please key in the code send to ${phone} via SMS within the next 60 seconds`,
  timeLeft: 'Time left',
  resend: 'RESEND CODE',
  submit: 'SUBMIT',
  fillCode: 'Kindly Fill OTP Fields',
  code: 'Verification code',
} as const;

export const REFERRAL = {
  link: 'I have a referral code',
  empty: 'Kindly enter your referral code',
  title: 'Referral Code',
  close: 'CLOSE',
  submit: 'SUBMIT',
  field: 'Enter referral code',
} as const;

export const PROFILE = {
  title: 'PROFILE',
  greeting: (name: string) => `Hi, ${name}`,
  feedback: 'Feedback',
  facebook: 'Join Us on Facebook',
  facebookTitle: 'FACEBOOK',
  instagram: 'Join Us on Instagram',
  instagramTitle: 'INSTAGRAM',
  terms: 'Terms Of Use',
  deleteAccount: 'Delete Account',
  confirmDelete: 'Are you sure want to delete your account?',
  privacy: 'Privacy Policy',
  logout: 'Logout',
  confirmLogout: 'Are you sure want to logout?',
  guestLine: 'User',
  loginRegister: 'Login / Register',
  deletionPending: 'Your account deletion will be sent as soon as you are back online.',
} as const;
