import { describe, expect, it } from 'vitest';
import sandboxEnglish from '../../../sandbox/src/i18n/en-US.json';
import sandboxMalay from '../../../sandbox/src/i18n/ms-MY.json';
import sandboxThai from '../../../sandbox/src/i18n/th-TH.json';
import sandboxChinese from '../../../sandbox/src/i18n/zh-CHT.json';
import answerKeys from '../../../sandbox/src/i18n/answers.json';
import { TranslationService } from '@/res/TranslationService';

describe('TranslationService.keys', () => {
  const english = TranslationService.keys['en-US'];

  it('holds the 325 built-in entries, 293 of them mapping to themselves', () => {
    expect(Object.keys(TranslationService.keys)).toEqual(['en-US']);
    expect(Object.keys(english)).toHaveLength(325);
    expect(Object.entries(english).filter(([key, text]) => key === text)).toHaveLength(293);
  });

  it('is the table the sandbox serves for "en-US", entry for entry and in order, but for the keys only downloaded tables carry', () => {
    const downloadedOnly = [
      'disconnectedNetwork_V2',
      // Accessible names of controls without visible text; English without a download.
      'Customer service',
      'Show balance',
      'Hide balance',
      'Balance hidden',
      'Notifications',
      'Copy',
      'Step',
      'Close',
      'Clear',
      'Show password',
      'Hide password',
      'Cards',
      'Card pages',
      'Main menu',
      'Loading',
      'Card number ending',
      'Country code',
      'range',
      'From',
      'To',
      'Filter pages',
      // The app lock's settings and offer, and the forgotten password, need the network anyway.
      'Enable App Lock',
      'Lock after',
      'At once',
      'After 30 seconds',
      'After 5 minutes',
      'Set your App PIN on this device first.',
      'Unlock faster',
      'Lock the app and open it with your fingerprint?',
      'Lock the app and open it with a passkey of this device?',
      'Turn on',
      'Not now',
      'Enter the phone number of your account. We will send you a code.',
      'Your password has been changed. Please log in with the new password.',
      'Invalid PIN! {count} tries left.',
      'Invalid PIN! Last try: one more wrong PIN logs you out.',
      'Your cards could not be loaded.',
      'Try again',
      'Go back',
      'Offline · updated {time}',
      'No connection: still showing what was loaded at {time}',
      'You will be logged out in a minute because the app is not used.',
      'Stay logged in',
      // The states of a document photo on its way; uploads need the network anyway.
      'Uploading {percent}%',
      'Upload failed',
      // The document's back side: "Back" is the "Back" of "Welcome Back" in the other languages.
      'Back side',
      // The app-PIN check's titles and hints before card operations, which need the network anyway.
      'Verify Change ATM PIN',
      'Enter your app PIN to verify change ATM PIN',
      'Verify Close Card',
      'Enter your app PIN to verify closing card',
      'Verify Lock Card',
      'Enter your app PIN to verify lock card',
      'Enter your app PIN to verify activate card',
      // The login form's line after a sign-up, which needs the network anyway.
      'Your account has been created. Please log in with your password.',
      // The question before a logout, asked while online.
      'Are you sure you want to log out?',
      // The sandbox's own answers, which it words in the language of the request.
      ...answerKeys,
      // History's search, filters, summary and transaction sheet are offered by the backend.
      'Active filters',
      'Remove filter',
      'Credit',
      'Debit',
      'No transactions match',
      'Clear filters',
      'Where the money went',
      'Money out this month',
      'Money in this month',
      'Last six months',
      'Could not copy',
      'Transaction',
      'Date and time',
      'Type',
      'Status',
      'Declined',
      'Pending',
      'Reference',
      'Copy reference',
      'Apply',
      'All cards',
    ];
    // Built-in texts that are rough drafts: the served table gives them in plain English.
    const rewritten = [
      'copy_success',
      'basic_refreshingText',
      'basic_releaseText',
      'abnormalConnection',
      'connectionTimedOut',
      'receiveTimeout',
      'serverException',
      'Get more from your money anywhere, any day, any time, you can always count on Zarvel cards.',
      'You can verify one account only please make sure that the information you fill in is correct and consistent with the information on your id before submitting otherwise it may cause the verification take longer time or rejected nnbefore we start please prepare your id card with you',
      'please make sure your name is match with the name listed on your id card otherwise verification might get rejected',
    ];
    const served: Record<string, string> = sandboxEnglish;
    for (const key of rewritten) expect(served[key]).not.toBe(english[key]);
    const same = ([key]: [string, string]) => !rewritten.includes(key);
    expect(Object.keys(english)).not.toContain('disconnectedNetwork_V2');
    expect(
      Object.entries(sandboxEnglish).filter((entry) => !downloadedOnly.includes(entry[0]) && same(entry)),
    ).toEqual(Object.entries(english).filter(same));
    expect(sandboxEnglish).toHaveProperty('disconnectedNetwork_V2');
  });
});

describe('the label of the document photo of the back side', () => {
  it('names the side of the document in every served table, not the "Back" of "Welcome Back"', () => {
    for (const served of [sandboxChinese, sandboxThai, sandboxMalay]) {
      expect(served['Back side']).toBeTruthy();
      expect(served['Back side']).not.toBe(served.Back);
    }
    expect(sandboxEnglish['Back side']).toBe('Back');
  });
});
