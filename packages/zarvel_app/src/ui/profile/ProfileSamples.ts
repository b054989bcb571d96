// The fixed texts the profile screens show: the screens present the layout of the profile area, and
// are not bound to the signed-in user's record yet.
export const ProfileSamples = {
  displayName: 'Sokha Chan',
  handle: 'sokhachan',
  uid: '123456789',
  userId: '123123123',
  firstName: 'Sokha',
  lastName: 'Chan',
  username: 'sokhachan',
  email: '',
  phone: '12345678',
  joinedSince: '1-Jan-2024',
  appVersion: '1.0.0',
} as const;
