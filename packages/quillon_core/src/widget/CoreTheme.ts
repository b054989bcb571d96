// The app's theme colours as the core library's views need them (spinners of the loading dialog and
// of list views); the app sets them once at start.
export const CoreTheme = {
  primaryColor: '#CB0098',
};
