// What the customer is told when someone keeps guessing the password: an SMS (printed to the sandbox
// log) at once, and a notification that the app shows at the next login.
import type { SandboxContext } from '../SandboxContext';
import { allCountries } from './Catalogue';

/** Tells the owner of `account` ("KH:12345678") that new devices were stopped; nothing for no account. */
export function tellNewDevicesStopped(ctx: SandboxContext, account: string): void {
  const [country = '', phone = ''] = account.split(':');
  const user = ctx.users.findByPhone(country, phone);
  if (!user) return;
  const areaCode = allCountries().find((c) => c.countryCode === country.toLowerCase())?.areaCode ?? '';
  ctx.say(
    `SMS to +${areaCode} ${phone}: Zarvel stopped logins to your account from new devices after many wrong passwords. ` +
      'Log in on your own phone, or reset your password, to go on.',
  );
  ctx.notifications.add(user.id, [
    {
      title: 'Wrong passwords from new devices',
      type: 'security',
      content:
        'Someone typed many wrong passwords for your account on devices that never logged in to it, so we ' +
        'stopped logins from new devices. Your phone still logs in. If it was not you, change your password.',
      image: '/sandbox-assets/notifications/security.svg',
      createdAt: new Date(ctx.clock.now()).toISOString(),
    },
  ]);
}
