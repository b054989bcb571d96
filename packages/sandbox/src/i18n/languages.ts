// The languages the translation service serves, in the order the app lists them.
export const translationLanguages = ['zh-CHT', 'en-US', 'th-TH', 'ms-MY'] as const;
