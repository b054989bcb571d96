import { describe, expect, it } from 'vitest';
import sandboxEnglish from '../../../sandbox/src/i18n/en-US.json';
import { TranslationService } from '@/res/TranslationService';

describe('TranslationService.keys', () => {
  const english = TranslationService.keys['en-US'];

  it('holds the 267 built-in entries, 243 of them mapping to themselves', () => {
    expect(Object.keys(TranslationService.keys)).toEqual(['en-US']);
    expect(Object.keys(english)).toHaveLength(267);
    expect(Object.entries(english).filter(([key, text]) => key === text)).toHaveLength(243);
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
    ];
    expect(Object.keys(english)).not.toContain('disconnectedNetwork_V2');
    expect(Object.entries(sandboxEnglish).filter(([key]) => !downloadedOnly.includes(key))).toEqual(
      Object.entries(english),
    );
    expect(sandboxEnglish).toHaveProperty('disconnectedNetwork_V2');
  });
});
