// What the invitation, contacts and feedback screens show or read out to a member, word for
// word: the odd spaces, capitals and spellings are the brand's own and stay as they are.

export const INVITES = {
  title: 'INVITE',
  yourCode: 'Your referral code',
  share: 'SHARE',
  whatsApp: 'Share on WhatsApp',
  instagram: 'Share on Instagram',
  facebook: 'Share on Facebook',
  messenger: 'Share on Messenger',
  myInvites: 'My invites',
  inviteContacts: 'Invite contacts',
  inviteFriends: 'Invite your friends and get rewarded!',
  copied: 'Invitation copied. Paste it wherever you like to share it.',
  notCopied: 'The invitation could not be copied. Select the text below and copy it to share it.',
  invitationText: 'Invitation text',
  // The odd "!." and the missing article are the brand's own wording.
  message: (code: string, downloadLink: string) =>
    'Get free vouchers off for Quenby!. Signup and use my code ' +
    code +
    ' and get discount on your orders. Download Quenby at ' +
    downloadLink,
} as const;

export const CONTACTS = {
  // The brand's own wording for Android's explanation dialog.
  rationaleTitle: 'Contacts',
  rationaleMessage: 'This app would like to view your contacts.',
  rationaleButton: 'Please accept bare mortal',
  inviteOne: (name: string) => `Invite ${name}`,
  invite: 'Invite',
  search: 'Search for contacts',
  enterName: 'Enter Name',
  all: 'All Contacts',
  submit: ' SUBMIT ',
} as const;

export const FEEDBACK = {
  title: 'FEEDBACK',
  heading: 'Your feedback matters',
  question: 'How was your experience with us ?',
  email: 'Email*',
  subject: 'Subject',
  describe: 'Describe your feedback*',
  submit: 'SUBMIT',
} as const;
